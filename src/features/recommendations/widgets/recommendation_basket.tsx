/** The sales rep's recommendation baskets: one horizontal panel of product cards per recommendation name. */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Plus } from 'lucide-react';
import { bareButton } from '../../../constants/theme';
import { CatalogueImage } from '../../ordering_controls';
import type { RecommendationBasketProduct } from '../models/recommendation_basket_product';
import {
  basketBackgroundColor,
  basketConfigurationOf,
  basketHeaderIcon,
  basketTargetText,
  basketValueLabels,
  emptyHeader,
  missingBasketEntryAlert,
  prepareRecommendationBasketHeaderUI,
  recommendationBasketId,
  type BasketEntry,
  type RecommendationBasketHeaderUI,
} from './basket_rules';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { useRecommendationViews } from './recommendation_view_services';
import { WithRecommendationViews } from './recommendation_wiring';
import { assetUrl } from '../../../common/asset_url';
import { translate as translateText } from '../../../core/translations/app_locale';

/**
 * Cuts text to two lines with an ellipsis. The box display, the orientation and the hidden
 * overflow must stay together, as the line clamp has no effect without them.
 */
const clamp2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Shows the prepared title and, when there is one, the subtitle. Empty colours fall back to black.
 * The counts are passed as translation arguments, so the numbers are filled in after the text is
 * looked up and one translated text serves any count.
 */
export function ReccomendationBasketHeader({
  header,
  recommendationName,
}: {
  header: RecommendationBasketHeaderUI;
  recommendationName: string;
}) {
  const { translate } = useRecommendationViews();
  // Chosen by recommendation name and not by configuration; null leaves the picture out and the
  // text takes the whole row.
  const icon = basketHeaderIcon(recommendationName);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px 6px' }}>
      {icon !== null && <img src={assetUrl(icon)} alt="" width={32} height={32} />}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <h3
          style={{
            ...clamp2,
            margin: 0,
            fontSize: 15,
            fontWeight: 600,
            color: header.titleColor === '' ? '#000000' : header.titleColor,
          }}
        >
          {translate(header.title)}
        </h3>
        {header.subTitle !== '' && (
          <p
            style={{
              ...clamp2,
              margin: '2px 0 0',
              fontSize: 13,
              fontWeight: 300,
              color: header.subTitleColor === '' ? '#000000' : header.subTitleColor,
            }}
          >
            {translate(header.subTitle, header.counts)}
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * Two label and value rows whose labels depend on the recommendation name. Only the word after the
 * store count is translated, and its leading space is part of the translation key, so trimming it
 * would look up another key.
 */
export function BasketValues({
  recommendationName,
  storeCount,
  targetValue,
}: {
  recommendationName: string;
  storeCount: number;
  /**
   * The raw amount; it is shortened and given its currency only when shown, for example 12345 with
   * INR becomes ₹12.3K.
   */
  targetValue: number;
}) {
  const { translate, config, themeColor } = useRecommendationViews();
  const [first, second] = basketValueLabels(recommendationName);
  const value: CSSProperties = { color: themeColor(), fontWeight: 600, whiteSpace: 'nowrap' };
  const row: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 4, fontSize: 11 };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <div style={row}>
        <span>{translate(first)}</span>
        <span style={value}>{`${storeCount}${translate(' Stores')}`}</span>
      </div>
      <div style={row}>
        <span>{translate(second)}</span>
        <span style={value}>{basketTargetText(targetValue, config, translate)}</span>
      </div>
    </div>
  );
}

/**
 * One product of a basket. The round button is the card's only control, and it hands the product
 * over in two ways: the whole product through the shared holder, and its names through the route.
 */
export function ReccomendationCard({ product }: { product: RecommendationBasketProduct }) {
  const views = useRecommendationViews();
  const open = () => {
    // Select before navigating: the route carries only names, so the holder must already have the
    // product and its planned outlets when the next screen opens.
    views.products.selectProduct(product);
    views.pushNamed('/cross-sell-screen', {
      recommendationName: product.recommendationName,
      productName: product.productName,
    });
  };
  return (
    <article
      aria-label={product.productName}
      style={{
        position: 'relative',
        flex: '0 0 150px',
        width: 150,
        background: '#fff',
        borderRadius: 8,
        padding: 8,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <CatalogueImage imageUrl={product.imageUrl} width={80} height={80} />
      <span style={{ ...clamp2, fontSize: 12, fontWeight: 500, minHeight: 30 }}>{product.productName}</span>
      <BasketValues
        recommendationName={product.recommendationName}
        storeCount={product.outletCodes.length}
        targetValue={product.targetValue}
      />
      <button
        type="button"
        aria-label={translateText('Open outlets of {name}', { name: product.productName })}
        onClick={open}
        style={{
          ...bareButton,
          position: 'absolute',
          top: 6,
          right: 6,
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: views.themeColor(),
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Plus size={16} aria-hidden />
      </button>
    </article>
  );
}

/**
 * The result of one load, kept in a single state value so that a render never pairs the products
 * of one load with the header or colour of another.
 */
interface LoadedBasket {
  readonly products: readonly RecommendationBasketProduct[];
  readonly background: string;
  readonly header: RecommendationBasketHeaderUI;
}

/**
 * The state before the first load. Its empty product list is what keeps the panel hidden; the
 * colour and header are never shown.
 */
const emptyBasket: LoadedBasket = { products: [], background: '#FFFFFF', header: emptyHeader };

/** One basket; hidden until it has products. */
export function RecommendationBasketWidget({
  recommendationName,
  basketId = recommendationBasketId,
}: {
  recommendationName: string;
  basketId?: string;
}) {
  const views = useRecommendationViews();
  // The id is taken once, when the basket first shows.
  const [id] = useState(basketId);
  const [basket, setBasket] = useState<LoadedBasket>(emptyBasket);
  // Kept apart from the basket because it decides only the look of the panel: coloured when it has
  // the colour key, otherwise bordered over a picture.
  const [configuration, setConfiguration] = useState<BasketEntry>({});

  // The products are built first because the header is worked out from them, for example its
  // counts of products and stores.
  const getBasketData = (): LoadedBasket => {
    const products = views.buildBasket(recommendationName);
    return {
      products,
      background: basketBackgroundColor(recommendationName),
      header: prepareRecommendationBasketHeaderUI(recommendationName, products),
    };
  };
  // Reads the configuration afresh on each run, so a mapping changed by a sync takes effect on the
  // next reload. A hidden lookup ends silently and a missing one alerts; both leave the state as
  // it was, so a basket already on screen stays.
  const load = () => {
    const lookup = basketConfigurationOf(views.config('orderBasketMapping'), id);
    if (lookup.kind === 'hidden') return;
    if (lookup.kind === 'missing') {
      views.alert(missingBasketEntryAlert);
      return;
    }
    setConfiguration(lookup.entry);
    // An entry without any keys is stored but builds nothing.
    if (Object.keys(lookup.entry).length === 0) return;
    setBasket(getBasketData());
  };
  // Holds the newest load function, so the mounting effect and the sync callback, which outlive a
  // single render, do not work with old props or services.
  const latestLoad = useRef(load);
  // Without a dependency list this runs after each render, and it is declared before the loading
  // effect so that the reference is current when that one runs.
  useEffect(() => {
    latestLoad.current = load;
  });
  // Loaded once when first shown; the strict-mode double effect must not alert twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    // Set before loading. The reference keeps its value when strict mode runs the effects a second
    // time, so the second run stops at the check above.
    started.current = true;
    latestLoad.current();
  }, []);
  // The reference is read inside the callback, at the time of the sync; passing its current value
  // directly would fix the function of this render.
  useReloadAfterSync(views.autoSync, () => latestLoad.current());

  // Must stay below all the hooks, since React needs the same hooks in the same order on each
  // render. A reload that gives no products also ends here and takes the whole panel away.
  if (basket.products.length === 0) return null;
  // Only the presence of the key counts, not its value: an entry with #000000 on the crossSell
  // basket still shows that basket's own #DDFFFA.
  const gradient = Object.hasOwn(configuration, 'backGroundColor');
  const image = configuration['backgroundImageBlobKey'];
  // The gradient ends in the same colour with 58 appended as its alpha, so #DDFFFA becomes
  // #DDFFFA58, about 35 percent opaque. This works only while the basket colours are six-digit
  // hex. In the picture case, quotes and backslashes are percent-encoded, a quote as %22, so that
  // the address cannot end the quoted url early.
  const panel: CSSProperties = gradient
    ? { background: `linear-gradient(to bottom, ${basket.background}, ${basket.background}58)` }
    : {
        border: '1px solid #D3D3D3',
        background:
          typeof image === 'string' && image !== ''
            ? `center / cover url("${image.replace(/["\\]/g, encodeURIComponent)}")`
            : undefined,
      };
  // Cards are keyed by batch code, so a code must occur once per basket. The row scrolls sideways
  // by itself, and containing the overscroll keeps a swipe at its end from moving the page.
  return (
    <section
      // Named for a screen reader by the basket's heading, as the screen shows it.
      aria-label={translateText('{name} recommendations', {
        name: translateText(basket.header.title !== '' ? basket.header.title : recommendationName),
      })}
      data-testid="recommendation-basket"
      style={{ ...panel, borderRadius: 12, margin: '8px 0', overflow: 'hidden' }}
    >
      <ReccomendationBasketHeader header={basket.header} recommendationName={recommendationName} />
      <div
        style={{
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          overscrollBehavior: 'contain',
          padding: '4px 12px 12px',
        }}
      >
        {basket.products.map((product) => (
          <ReccomendationCard key={product.batchCode} product={product} />
        ))}
      </div>
    </section>
  );
}

/** The block the sales-rep home places: basket id "004" unless told otherwise. */
export function RecommendationBasket({
  recommendationName,
  basketId = recommendationBasketId,
}: {
  recommendationName: string;
  basketId?: string;
}) {
  // The widget calls a hook that throws without a provider, so the wrapper has to be outside it.
  return (
    <WithRecommendationViews>
      <RecommendationBasketWidget recommendationName={recommendationName} basketId={basketId} />
    </WithRecommendationViews>
  );
}
