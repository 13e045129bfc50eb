import { useEffect, useState } from 'react';
import { cssColor } from '../configs/app_config';
import { ColorConfig } from '../configs/color_config';
import { PointsSettings } from '../models/points_settings';
import type {} from '../platform/document_store';
import { port } from '../platform/ports';
import { StorePaths } from '../services/store/store_paths';
import { useLocalisation } from '../widgets/localisation_scope';
import './splash_page.css';

/** The reward a new player starts with, read from the store: proof that the backend answers. */
async function readNewUserReward(): Promise<number> {
  const snapshot = await port('documentStore').get(StorePaths.pointsSettings());
  return snapshot.exists ? PointsSettings.fromFirestore(snapshot).newUserReward : 0;
}

/**
 * The first screen: the pulsing logo on light grey. Until the first routing is in place it also
 * shows one value read from the backend; a failed read shows nothing, as the splash never does.
 */
export function SplashPage() {
  const { tr } = useLocalisation();
  const [reward, setReward] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    readNewUserReward().then(
      (value) => live && setReward(value),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className="splash-page" style={{ backgroundColor: cssColor(ColorConfig.secondaryBgColor) }}>
      <img className="splash-page__logo" src="assets/images/quiz_logo.png" alt="" />
      {reward !== null && (
        <p className="splash-page__reward" data-testid="splash-reward">
          {tr('new-user-reward', [reward])}
        </p>
      )}
    </div>
  );
}
