import type { Club } from '../../api/types';
import { FavoriteButton } from '../../components/FavoriteButton';
import { useFavoriteClubToggle } from './useFavoriteClubToggle';

/** The member's favourite toggle of one club, as the directory's rows show it. */
export function FavoriteClubToggle({ club }: { club: Club }) {
  const { isFavorited, toggle } = useFavoriteClubToggle(club);
  return <FavoriteButton isFavorited={isFavorited} clubName={club.name} onPress={toggle} />;
}
