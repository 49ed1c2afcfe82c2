// A scrolling grid of square cells, two to a row, with the same gap between rows and columns.
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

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
  const [width, setWidth] = useState(0);
  const side = width > 0 ? Math.floor((width - gap * (columns - 1)) / columns) : 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <ScrollView style={styles.fill} testID={testID}>
      <View style={[styles.cells, { gap }]} onLayout={onLayout}>
        {side > 0
          ? items.map((item, index) => (
              <View key={keyOf(item, index)} style={{ width: side, height: side }}>
                {renderItem(item, index)}
              </View>
            ))
          : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
});
