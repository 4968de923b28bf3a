import type { RootScreenProps } from '../../navigation/routes';
import { CategoriesScreen } from './CategoriesScreen';

/** The categories screen opened on its own (a home shortcut): no arrow home, the back action closes it. */
export function CategoriesRoute({ route }: RootScreenProps<'categories'>) {
  return <CategoriesScreen initialCategory={route.params?.initialCategory} />;
}
