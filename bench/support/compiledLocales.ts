/** Import first: the app's texts (compiled `locales/*.json`) then load in this Node process as in the build. */
import { register } from 'node:module';

register('./localesHooks.mjs', import.meta.url);
