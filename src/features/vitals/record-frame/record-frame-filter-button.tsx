// The data-source filter of a record page: the members of its enumeration by their labels; the first
// member shows while none is chosen.
import { useTranslations } from '@/i18n';
import { FilterButton } from '@/ui/pickers/filter-button';
import type {
  DataSourceFilter,
  DataSourceFilterEnumeration,
} from '@/features/vitals/models/data-source-filters';

export function RecordFilterButton(props: {
  readonly enumeration: DataSourceFilterEnumeration;
  readonly selected: DataSourceFilter | null;
  readonly onSelected: (filter: DataSourceFilter) => void;
  readonly testId: string;
}) {
  const texts = useTranslations();
  return (
    <FilterButton
      options={props.enumeration.values.map((member) => ({
        name: member.name,
        label: member.label(texts),
        filter: member,
      }))}
      selected={props.selected}
      onSelected={(option) => props.onSelected(option.filter)}
      testId={props.testId}
    />
  );
}
