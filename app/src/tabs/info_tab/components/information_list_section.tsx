import { InformationBloc } from '../../../blocs/information_bloc';
import { useWatch } from '../../../composition_scope';
import { EmptyAnimation } from '../../../widgets/empty_animation';
import { useLocalisation } from '../../../widgets/localisation_scope';
import { InformationCard } from './information_card';
import './information_list_section.css';

/** The library's articles as `InformationBloc` holds them now, or a note that there are none. */
export function InformationListSection() {
  const { tr } = useLocalisation();
  const { informationList } = useWatch(InformationBloc);
  return (
    <section className="tamvo-information-list" data-testid="information-list">
      <h2 className="tamvo-information-list__heading">{tr('informations')}</h2>
      {informationList.length === 0 ? (
        <EmptyAnimation
          asset="assets/animations/empty_box.json"
          text={tr('No information found ')}
          width="100%"
          height="30vh"
        />
      ) : (
        informationList.map((article, index) => (
          // Articles carry no id of their own; a new list draws its cards afresh anyway.
          // biome-ignore lint/suspicious/noArrayIndexKey: a card reads its quiz again when handed another article.
          <InformationCard key={index} article={article} />
        ))
      )}
    </section>
  );
}
