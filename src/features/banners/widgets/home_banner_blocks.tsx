/**
 * The banner and bucket blocks on the home tab until the configured home places them: each block over the
 * stored banners of its template ("use template") or its configured bucket.
 */
export function HomeBannerBlocks() {
  return (
    <section className="home-banner-blocks">
      {/* communication, product, scheme, offer and TV-advert banners */}
      {/* basket, need-based, one-click, order-tracking and outlet-visit banners */}
      {/* buckets and the scanner banner */}
    </section>
  );
}
