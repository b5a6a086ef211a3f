import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import type { HistoryItem } from '../models/history_item';
import { HistoryService } from '../services/history_service';

/**
 * The same saved results in a bare list with no styling, the baseline the library's list is
 * measured against. Reachable only in the journey build.
 */
export function BareHistoryListScreen() {
  const [items, setItems] = useState<readonly HistoryItem[] | null>(null);
  useEffect(() => {
    let live = true;
    void HistoryService.instance.getAllHistory().then((loaded) => {
      if (live) setItems(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  if (items === null) return <View style={{ flex: 1 }} />;
  return (
    <FlatList
      data={items}
      keyExtractor={(item, index) => (item.id !== null ? String(item.id) : `row-${index}`)}
      renderItem={({ item }) => (
        <View testID={`bare-row-${item.id ?? 'none'}`} style={{ padding: 12 }}>
          <Text>{item.title}</Text>
          <Text>{`${item.subject} • ${item.typeLabel} • ${item.timeAgo}`}</Text>
        </View>
      )}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      testID="bare-list"
    />
  );
}
