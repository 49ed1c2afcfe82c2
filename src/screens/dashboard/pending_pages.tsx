// Dashboard pages whose features are built separately; each feature replaces its own entry here.
import { placeholder } from '../placeholders';

const pending = (title: string) => placeholder(title, `pending-${title}`);

export const AddCredit = pending('AddCredit');
export { ProfileMenu } from '../profile/profile_menu';
