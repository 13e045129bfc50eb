import { OnDemandView, onDemand } from '../../widgets/on_demand';
import type { SelectAvatarProps } from '../select_avatar';

/** The avatar step after a first sign-in (see home.tsx). */
const selectAvatar = onDemand(() => import('../select_avatar').then((module) => module.SelectAvatar));

export function SelectAvatarScreen(props: SelectAvatarProps) {
  return <OnDemandView screen={selectAvatar} props={props} />;
}
