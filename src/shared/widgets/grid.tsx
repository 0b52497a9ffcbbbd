import { Children, type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

export type GridProps = {
  columns: number;
  gap: number;
  /** Width over height of every cell. */
  aspectRatio: number;
  children: ReactNode;
};

/**
 * Cells of one size in a fixed number of columns, laid out by the page (the grid itself never scrolls).
 * Widths come from the measured row, so a last row that is not full keeps the same cell size. The
 * ratio gives a cell's least height: with large text a row grows to hold its content, never cutting it.
 */
export function Grid({ columns, gap, aspectRatio, children }: GridProps) {
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? (width - gap * (columns - 1)) / columns : 0;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.grid, { gap }]} onLayout={onLayout}>
      {Children.toArray(children).map((child, i) => (
        <View
          key={i}
          style={
            cell > 0
              ? { width: cell, minHeight: cell / aspectRatio }
              : { width: `${100 / columns - 2}%`, aspectRatio }
          }
        >
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
