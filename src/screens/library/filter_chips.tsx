import { View } from 'react-native';

import { AppStrings } from '../../constants/app_strings';
import { ChoiceChips } from '../../widgets/common/choice_chips';
import { LIBRARY_FILTERS, type LibraryFilter } from './library_rules';

const KEYS = LIBRARY_FILTERS.map(({ key }) => key);
const LABELS = new Map(LIBRARY_FILTERS.map(({ key, label }) => [key, label]));

/** The row of kinds to narrow the list to, scrolled sideways when it is wider than the screen. */
export function LibraryFilters({
  filter,
  onChoose,
}: {
  readonly filter: LibraryFilter;
  readonly onChoose: (filter: LibraryFilter) => void;
}) {
  // A plain view around the row keeps the sideways scroller from growing down the column.
  return (
    <View>
      <ChoiceChips
        options={KEYS}
        selected={filter}
        onSelect={onChoose}
        labelOf={(key) => AppStrings._t(LABELS.get(key)!)}
        chipTestID={(key) => `filter-${key}`}
        testID="library-filters"
      />
    </View>
  );
}
