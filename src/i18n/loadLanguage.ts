import type { LanguageTables } from './catalogue';
import type { LanguageCode } from './languages';

type Loader = () => Promise<{ default: LanguageTables }>;

/** Each language's catalogue is its own chunk, fetched only when that language is shown. */
const LOADERS: Record<Exclude<LanguageCode, 'en'>, Loader> = {
  hi: () => import('virtual:torvello-language/hi'),
  'es-419': () => import('virtual:torvello-language/es-419'),
  'pt-BR': () => import('virtual:torvello-language/pt-BR'),
  id: () => import('virtual:torvello-language/id'),
  ar: () => import('virtual:torvello-language/ar'),
};

/** A language's tables; English is built into every namespace and needs no load. */
export async function loadLanguage(code: LanguageCode): Promise<LanguageTables> {
  if (code === 'en') return {};
  return (await LOADERS[code]()).default;
}
