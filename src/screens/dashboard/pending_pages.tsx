// Dashboard pages whose features are built separately; each feature replaces its own entry here.
import { placeholder } from '../placeholders';

const pending = (title: string) => placeholder(title, `pending-${title}`);

export const AddCredit = pending('AddCredit');
export const LatestNews = pending('LatestNews');
export const WinnerStories = pending('WinnerStories');
export const DrawShows = pending('DrawShows');
export { ProfileMenu } from '../profile/profile_menu';
