import { useEffect, useState } from 'react';
import type { CategoryBloc } from '../../../blocs/category_bloc';
import type { InformationBloc } from '../../../blocs/information_bloc';
import type { Category } from '../../../models/category';
import { LoadingIndicatorWidget } from '../../../widgets/loading_indicator_widget';
import { MediaUrl } from '../../../widgets/media_url';
import './categories_list_section.css';

export interface CategoriesListSectionProps {
  categoryBloc: CategoryBloc;
  informationBloc: InformationBloc;
}

/**
 * The row of category chips over the library. The first chip is highlighted from the start, but
 * the list is filtered only once a chip is tapped. Without categories (none, or a failed load) the
 * row stays a spinner.
 */
export function CategoriesListSection({ categoryBloc, informationBloc }: CategoriesListSectionProps) {
  const [categories, setCategories] = useState<readonly Category[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);

  useEffect(() => {
    let shown = true;
    void categoryBloc.fetchCategoryList().then((list) => {
      if (shown) setCategories(list);
    });
    return () => {
      shown = false;
    };
  }, [categoryBloc]);

  if (categories.length === 0) {
    return (
      <div className="tamvo-categories tamvo-categories--loading" data-testid="categories-list">
        <LoadingIndicatorWidget />
      </div>
    );
  }

  const select = (index: number, category: Category) => {
    setSelectedIndex(index);
    informationBloc.selectedCategoryId = category.id ?? '';
    // The list below changes when the filtered read answers.
    void informationBloc.getFilteredInformationList();
  };

  return (
    <div className="tamvo-categories" data-testid="categories-list">
      {categories.map((category, index) => {
        const picture = MediaUrl.playable(category.imageUrl, 'image');
        return (
          <button
            // Categories may come without an id; their place tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the row is drawn once per load, never reordered.
            key={index}
            type="button"
            className="tamvo-categories__chip"
            data-testid="category-chip"
            aria-pressed={index === selectedIndex}
            onClick={() => select(index, category)}
          >
            <span className="tamvo-categories__picture">
              {picture !== null && <img src={picture} alt="" draggable={false} />}
            </span>
            <span className="tamvo-categories__name" dir="auto">
              {category.name}
            </span>
          </button>
        );
      })}
    </div>
  );
}
