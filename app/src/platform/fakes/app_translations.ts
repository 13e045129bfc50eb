import ar from '../../../public/assets/translations/ar.json';
import en from '../../../public/assets/translations/en.json';
import fa from '../../../public/assets/translations/fa.json';

/** The app's translation texts as data, for Node tests that compare against them (browser tests fetch them). */
export const appTranslations = { en, fa, ar } as const;
