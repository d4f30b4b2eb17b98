import { useState } from 'react';
import { Inbox } from 'lucide-react';
import { colors, fontSizes } from '../constants/theme';
import { assetUrl } from '../common/asset_url';

/** The picture of the card; a plain mark stands in when the picture cannot be loaded. */
function NoDataPicture({ pictureAsset }: { pictureAsset: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || pictureAsset === '')
    return <Inbox size={130} strokeWidth={1} color={colors.borderStrong} aria-hidden="true" />;
  return <img src={assetUrl(pictureAsset)} alt="" width={130} height={130} onError={() => setFailed(true)} />;
}

/** The empty-state card of lists that have nothing to show. */
export class NoDataScreen {
  drawNoDataCard(message: string, pictureAsset: string) {
    return (
      <section
        style={{
          margin: 50,
          background: colors.surface,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <NoDataPicture pictureAsset={pictureAsset} />
        <p style={{ marginTop: 20, fontSize: fontSizes.subheading }}>{message}</p>
      </section>
    );
  }
}
