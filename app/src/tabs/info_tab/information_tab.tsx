import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { CategoryBloc } from '../../blocs/category_bloc';
import { InformationBloc } from '../../blocs/information_bloc';
import { useRead } from '../../composition_scope';
import { useLocalisation } from '../../widgets/localisation_scope';
import { CategoriesListSection } from './components/categories_list_section';
import { InformationListSection } from './components/information_list_section';
import '../../widgets/collapsing_header.css';
import './information_tab.css';

/**
 * The information library tab: a header that collapses to a bar with the same title, the
 * category chips and the articles. Opening the tab loads every article, unfiltered; the list
 * shows what `InformationBloc` held until that load answers.
 */
export function InformationTab() {
  const { tr } = useLocalisation();
  const informationBloc = useRead(InformationBloc);
  const categoryBloc = useRead(CategoryBloc);

  useEffect(() => {
    void informationBloc.fetchInformationList();
  }, [informationBloc]);

  // Every drawing of the tab refreshes the categories, without waiting; the chip row reads its own.
  useEffect(() => {
    void categoryBloc.fetchCategoryList();
  });

  return (
    <div data-testid="information-tab" className="tamvo-collapsing tamvo-information-tab__frame">
      <IonContent className="tamvo-collapsing__content" forceOverscroll>
        <div className="tamvo-collapsing__header tamvo-information-tab__header">
          <h1 className="tamvo-information-tab__title">{tr('informations')}</h1>
        </div>
        <div className="tamvo-collapsing__body-back">
          <div className="tamvo-collapsing__body tamvo-information-tab__body">
            <CategoriesListSection categoryBloc={categoryBloc} informationBloc={informationBloc} />
            <InformationListSection />
          </div>
        </div>
      </IonContent>
    </div>
  );
}
