// Test environment: the deployment settings the build would carry, and stand-ins for native modules
// that have no Jest form.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { validateSettings } from './src/utils/settings_schema';
import { overrideSettings } from './src/utils/settings';

overrideSettings(validateSettings(JSON.parse(readFileSync(resolve(__dirname, 'config/demo.json'), 'utf8'))));
