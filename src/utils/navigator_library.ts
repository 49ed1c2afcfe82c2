// The navigator's library, bound into the route table when this module loads: with the app shell,
// after the start, or with a test's navigator.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
} from '@react-navigation/native';

import { bindNavigatorLibrary, type RootStackParamList } from './routes';

bindNavigatorLibrary({
  ref: createNavigationContainerRef<RootStackParamList>(),
  StackActions,
  CommonActions,
  useRoute,
});
