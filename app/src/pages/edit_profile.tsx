import type { UserModel } from '../models/user_model';
import { ComingLaterPage } from '../widgets/coming_later_page';

export interface EditProfileProps {
  /** The signed-in player's record, whose name, phone and picture the page edits. */
  user: UserModel;
}

/** Where a player changes name, phone and picture; opened from the profile as a full-screen dialog. */
export function EditProfile(_props: EditProfileProps) {
  return <ComingLaterPage titleKey="edit-profile" testId="edit-profile" leading="close" />;
}
