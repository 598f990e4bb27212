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
