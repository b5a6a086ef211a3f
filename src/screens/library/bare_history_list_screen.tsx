import { useEffect, useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

import { timeAgoLabel } from '../../constants/time_texts';
import { useHistory } from '../../hooks/use_history';
import type { HistoryEntry } from '../../models/history_item';
import { facility } from '../../platform/registry';
import { spacing } from '../../constants/app_theme';

/** The picture file as a plain image, once the platform has given its address. */
function BarePicture({ path }: { path: string }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void facility('files')
      .displayUri(path)
      .then((found) => {
        if (live) setUri(found);
      });
    return () => {
      live = false;
    };
  }, [path]);
  return uri === null ? (
    <View style={{ width: 60, height: 60 }} />
  ) : (
    <Image source={{ uri }} style={{ width: 60, height: 60 }} />
  );
}

function BareRow({ item }: { item: HistoryEntry }) {
  return (
    <View testID={`bare-row-${item.id}`} style={{ flexDirection: 'row', padding: spacing.md }}>
      {item.thumbnailPath !== null ? <BarePicture path={item.thumbnailPath} /> : null}
      <View>
        <Text>{item.title}</Text>
        <Text>{`${item.subject} • ${item.typeLabel} • ${timeAgoLabel(item.createdAt)}`}</Text>
      </View>
    </View>
  );
}

/**
 * The same saved results in a bare list with no styling, the baseline the library's list is
 * measured against: the history the library draws (held in memory), its pictures, and the same
 * list settings, without the cards, filters and bar. Reachable only in the journey build.
 */
export function BareHistoryListScreen() {
  const { items } = useHistory();
  if (items === null) return <View style={{ flex: 1 }} />;
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <BareRow item={item} />}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews
      testID="bare-list"
    />
  );
}
