import { useState, type ReactElement } from 'react';
import { Dimensions, FlatList, Text, View, type LayoutChangeEvent } from 'react-native';
import { listScreenStyles } from '../../../../ui/listScreenStyles';
import type { ScreenSize } from '../../../../ui/screenSize';
import { orderOptionsStyles, tileSizeFor, tileSpacing } from './orderOptionsStyles';
import { tileKey, type Tile } from './tileFilter';

export type OrderOptionsProps = {
  items: readonly Tile[];
  noItemsMessage: string;
  screenSize: ScreenSize;
  renderItem: (item: Tile) => ReactElement;
};

type Row = { key: string; tiles: Tile[] };

/** The tile grid: as many tiles to a row as fit, rows drawn only near the screen so large catalogues scroll. */
export function OrderOptions({ items, noItemsMessage, screenSize, renderItem }: OrderOptionsProps) {
  // Until the grid is measured, the window's width stands in.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const { styles } = orderOptionsStyles[screenSize];
  const cell = tileSizeFor(screenSize) + tileSpacing;
  const perRow = Math.max(1, Math.floor(Math.max(0, width - tileSpacing) / cell));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  if (items.length === 0) {
    return (
      <View style={[styles.container, listScreenStyles.noItemsContainer]} onLayout={onLayout} testID="tiles-empty">
        <Text style={listScreenStyles.noItemsMessage}>{noItemsMessage}</Text>
      </View>
    );
  }
  // Rows are keyed by place, not by their tiles: when the measured width regroups the tiles,
  // the rows (and the tiles staying in them) keep their elements, so a tap on a tile just
  // drawn is not lost to a remount.
  const rows: Row[] = [];
  for (let start = 0; start < items.length; start += perRow) {
    rows.push({ key: `row-${start / perRow}`, tiles: items.slice(start, start + perRow) });
  }
  return (
    <View style={styles.container} onLayout={onLayout} testID="tile-grid">
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        contentContainerStyle={styles.grid}
        initialNumToRender={8}
        windowSize={5}
        getItemLayout={(_data, index) => ({ length: cell, offset: cell * index + tileSpacing / 2, index })}
        renderItem={({ item: row }) => (
          <View style={{ flexDirection: 'row', height: cell }}>
            {row.tiles.map((tile) => (
              <View key={tileKey(tile)} style={styles.cell}>
                {renderItem(tile)}
              </View>
            ))}
          </View>
        )}
      />
    </View>
  );
}
