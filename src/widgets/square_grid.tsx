// A scrolling grid of square cells, two to a row, with the same gap between rows and columns.
// Each cell sits in a square slot padded by half the gap, and the slots' row reaches half a gap
// past the grid's edges, so cells line up with the edges and no size has to be measured.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

export interface SquareGridProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  columns?: number;
  gap?: number;
  testID?: string;
}

export function SquareGrid<T>({
  items,
  renderItem,
  keyOf,
  columns = 2,
  gap = 10,
  testID = 'square-grid',
}: SquareGridProps<T>) {
  const half = gap / 2;
  const slot = { width: `${100 / columns}%` as const, padding: half };
  return (
    // The grid has no controls of its own; it takes the focus, so keys can scroll it.
    <ScrollView focusable style={styles.fill} testID={testID}>
      <View style={[styles.cells, { margin: -half }]}>
        {items.map((item, index) => (
          <View key={keyOf(item, index)} style={[styles.slot, slot]}>
            {renderItem(item, index)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { aspectRatio: 1 },
});
