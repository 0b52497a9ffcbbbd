import { formatTime } from '../format-time';

describe('formatTime', () => {
  it.each([
    [9, 5, '09:05'],
    [23, 59, '23:59'],
    [0, 0, '00:00'],
    [12, 30, '12:30'],
  ])('shows %i:%i local time as %s', (hours, minutes, text) => {
    expect(formatTime(new Date(2026, 0, 31, hours, minutes, 42))).toBe(text);
  });

  it('shows only the time of day, whatever the date', () => {
    expect(formatTime(new Date(1999, 11, 31, 7, 3))).toBe('07:03');
  });
});
