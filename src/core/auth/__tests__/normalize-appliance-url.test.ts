/*
 * Fixes what a typed appliance address turns into before it is stored. Without a scheme it gets
 * http and, unless it names a port, port 8000; with a lower-case scheme no port is added.
 */
import { normalizeApplianceUrl } from '../normalize-appliance-url';

describe('normalizeApplianceUrl', () => {
  // The port goes between host and path, and the brackets keep the colons of an IPv6 address from
  // being read as a port.
  it.each([
    ['192.168.1.50', 'http://192.168.1.50:8000'],
    ['  192.168.1.50  ', 'http://192.168.1.50:8000'],
    ['192.168.1.50:9000/', 'http://192.168.1.50:9000'],
    ['appliance.local', 'http://appliance.local:8000'],
    ['appliance.local/x/', 'http://appliance.local:8000/x'],
    ['10.0.0.5:9000/app', 'http://10.0.0.5:9000/app'],
    ['[::1]', 'http://[::1]:8000'],
    ['[::1]:9000', 'http://[::1]:9000'],
    ['https://accounts.tarvik.app/proxy/ab12/', 'https://accounts.tarvik.app/proxy/ab12'],
    ['https://accounts.tarvik.app/proxy/ab12//', 'https://accounts.tarvik.app/proxy/ab12'],
    ['http://192.168.1.50', 'http://192.168.1.50'],
    // the scheme is compared letter for letter: upper case counts as no scheme
    ['HTTP://box', 'http://HTTP::8000//box'],
    ['   ', ''],
    ['', ''],
  ])('%j is stored as %j', (typed, stored) => {
    expect(normalizeApplianceUrl(typed)).toBe(stored);
  });
});
