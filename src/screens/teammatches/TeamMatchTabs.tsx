import { SegmentedControl, type SegmentedControlProps } from '../../components/SegmentedControl';
import { theme } from '../../components/theme';

/** The tabs of the team-match screens, in colours that stay legible on both segments. */
export function TeamMatchTabs(
  props: Omit<SegmentedControlProps, 'activeSegmentTint' | 'inactiveLabelColor'>,
) {
  return (
    <SegmentedControl
      {...props}
      activeSegmentTint={theme.colors.darkGold}
      inactiveLabelColor={theme.colors.textBlack}
    />
  );
}
