import { FullScreenModal } from '../../components/FullScreenModal';
import { OptionPicker } from '../../components/OptionPicker';

/** An option picker over the whole screen; choosing or going back closes it. */
export function ChooserModal({
  title,
  options,
  visible,
  onChoose,
  onClose,
}: {
  title: string;
  options: readonly string[];
  visible: boolean;
  onChoose: (option: string) => void;
  onClose: () => void;
}) {
  return (
    <FullScreenModal visible={visible} onClose={onClose} label={title}>
      <OptionPicker
        title={title}
        options={options}
        onPress={(option) => {
          onClose();
          onChoose(option);
        }}
        onClose={onClose}
      />
    </FullScreenModal>
  );
}

/** The YEAR and WEEK choosers of the standings and the scorecard; `open` says which one is shown. */
export function YearWeekChoosers({
  open,
  years,
  weeks,
  onYear,
  onWeek,
  onClose,
}: {
  open: string | null;
  years: readonly string[];
  weeks: readonly string[];
  onYear: (year: number) => void;
  onWeek: (week: number) => void;
  onClose: () => void;
}) {
  return (
    <>
      <ChooserModal
        title="YEAR"
        options={years}
        visible={open === 'year'}
        onChoose={(option) => onYear(Number(option))}
        onClose={onClose}
      />
      <ChooserModal
        title="WEEK"
        options={weeks}
        visible={open === 'week'}
        onChoose={(option) => onWeek(Number(option))}
        onClose={onClose}
      />
    </>
  );
}
