import { accountsSeed } from './accounts';
import { ecosystemSeed } from './ecosystem';
import { businessSeed } from './business';
import { locationsSeed } from './locations';
import type { SeedModule } from './seedModule';
import { settingsSeed } from './settings';

// Each area of the seed lives in its own module; add new ones here.
export const seedModules: SeedModule[] = [accountsSeed, businessSeed, ecosystemSeed, settingsSeed, locationsSeed];
