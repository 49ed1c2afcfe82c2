// First renders of lazily loaded screens can be slow on a cold transform cache.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
