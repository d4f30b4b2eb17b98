/*
 * Shows an outlet's details, its sales figures for the period and its last visit and invoice, with
 * the order summary below. The figures come from the profile service by outlet code, while name,
 * address and contact come from the outlet record, which may be null. Orders and the work-with
 * page arrive as ready-made nodes, so this code places them without knowing their content. When a
 * work-with page is given, two tabs switch between it and the profile.
 */
import { translateAsWritten } from '../../../core/translations/label_text';
import { useState, type ReactNode } from 'react';
import { ChevronDown, ChevronUp, MapPin, Phone, Store, Tag, UserRound, Users, Route } from 'lucide-react';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import type { OutletUI } from '../../../models/outlet_ui';
import { listedDay } from '../../../utils/date_text';
import { achievement, profileTarget, type OutletProfileService } from '../services/outlet_profile_service';
import { NpdHeading, panelStyle, theme } from '../widgets/field_controls';

export interface OutletProfileProps {
  readonly outlet: OutletUI | null;
  /**
   * Given apart from the outlet because the service is asked by code, so figures can still show
   * while the outlet record is null.
   */
  readonly outletCode: string;
  readonly profile: OutletProfileService;
  readonly config: (key: string) => string;
  readonly translate: (text: string) => string;
  /**
   * Called with the outlet's contactno exactly as the record holds it.
   */
  readonly call: (number: string) => void;
  /** The outlet's tracked orders, embedded without their date and seller bar. */
  readonly orderSummary: ReactNode;
  /** The "Work With" tab's page; null when work-with is off. */
  readonly workWith: ReactNode | null;
}

/** The profile, with "Work With" beside it when configuration turns it on. */
export function OutletProfile(props: OutletProfileProps) {
  // Index into the tabs below: 0 is the profile, 1 the work-with page. The hook comes before the
  // early return so that it runs on each render, whether or not there are tabs.
  const [page, setPage] = useState(0);
  // The test is for null itself, so undefined or an empty node would still bring up the tabs.
  if (props.workWith === null) return <OutletProfileDetails {...props} />;
  const tabs = ['Outlet Profile', 'Work With'];
  // One page is mounted at a time. Going to "Work With" and back therefore mounts the details
  // anew, and an opened details section is closed again.
  return (
    <div>
      <div
        role="tablist"
        aria-label={translateAsWritten('Outlet profile pages')}
        style={{ display: 'flex', background: colors.surface }}
      >
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={page === i}
            onClick={() => setPage(i)}
            style={{
              flex: 1,
              height: 44,
              border: 'none',
              borderBottom: `3px solid ${page === i ? theme() : 'transparent'}`,
              background: 'none',
              color: theme(),
              fontWeight: 700,
              font: 'inherit',
            }}
          >
            {translateAsWritten(label)}
          </button>
        ))}
      </div>
      {page === 0 ? <OutletProfileDetails {...props} /> : props.workWith}
    </div>
  );
}

/**
 * Icon beside text. The text may break at any point, so a long address or number without spaces
 * wraps inside its 60% width instead of pushing the row wider.
 */
function DetailRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: spacing.lg, margin: `${spacing.md}px 0` }}>
      <span style={{ color: theme(), display: 'flex' }}>{icon}</span>
      <span style={{ width: '60%', overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

/**
 * Takes a finished string and caption: neither is formatted or translated here, so callers do both
 * first.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div style={{ margin: `${spacing.md}px 0` }}>
      <strong style={{ display: 'block', fontSize: fontSizes.subheading }}>{value}</strong>
      <span style={{ fontSize: fontSizes.small, color: colors.textSecondary }}>{caption}</span>
    </div>
  );
}

/**
 * Caption above a coloured pill. Like the figure rows, it shows its strings as given, so a date
 * must already be in its listed form and a status already translated.
 */
function Chip({ caption, value }: { caption: string; value: string }) {
  return (
    <div style={{ margin: `${spacing.md}px 0` }}>
      <span style={{ display: 'block', fontSize: fontSizes.small, color: colors.textSecondary }}>
        {caption}
      </span>
      <span
        style={{
          display: 'inline-block',
          background: theme(),
          color: colors.onTheme,
          borderRadius: radii.pill,
          padding: `2px ${spacing.md}px`,
          fontSize: fontSizes.small,
        }}
      >
        {value}
      </span>
    </div>
  );
}

export function OutletProfileDetails({
  outlet,
  outletCode,
  profile,
  config,
  translate,
  call,
  orderSummary,
}: OutletProfileProps) {
  // Starts closed, with just the outlet's name showing. The contact, address and class rows are
  // not rendered at all until it is opened.
  const [expanded, setExpanded] = useState(false);
  // One flag feeds both the fallback target and the achievement, so the two are worked out in the
  // same mode. The fallback is reached when getSalesTarget gives null or undefined; an empty
  // string counts as an answer and is kept. With no outlet either, the target is an empty string.
  const hardCoded = profile.isHardCoded();
  // The target of the row the sales volume comes from, so ACH% agrees with the KPI screen's.
  const target =
    profile.getSalesTarget(outletCode) ?? (outlet ? profileTarget(outlet.recommendationData, hardCoded) : '');
  // Read once and used twice, as the shown volume and as the input to the achievement, so the
  // percentage matches the number above it.
  const salesVolume = profile.getSalesVolume(outletCode);
  // Picks captions and nothing else: "month" gives MTD SALES VOLUME and MTD Target, and any other
  // value, including the text "null" for a missing setting, gives the PTD ones. The figures
  // themselves do not depend on it.
  const month = config('targetLevel') === 'month';
  // Shared by the two summary cards. The overrides follow the spread so that they win over the
  // panel's own values. Equal flex with minWidth 0 lets both shrink to the same width on a narrow
  // screen, and the common minimum height keeps them level when one has less text.
  const card = { ...panelStyle, margin: 0, flex: 1, minWidth: 0, minHeight: 260 };
  // Beat, type and class rows are left out when empty, whereas the phone and address rows stay and
  // show blank. The Call button also stays without an outlet, but a press then does nothing. Both
  // dates go through listedDay, so 2024-02-12 10:00:00 appears as 12-02-2024.
  return (
    <div style={{ overflowY: 'auto' }}>
      <section style={panelStyle} aria-label={translateAsWritten('Outlet details')}>
        <div style={{ display: 'flex', alignItems: 'center', gap: spacing.xl }}>
          <span
            style={{
              background: colors.borderLight,
              borderRadius: radii.round,
              padding: spacing.md,
              display: 'flex',
            }}
          >
            <UserRound size={49} color={theme()} aria-hidden="true" />
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <strong style={{ color: theme(), display: 'block' }}>{translate('OUTLET PROFILE')}</strong>
            <span>{outlet?.outletName ?? ''}</span>
          </span>
          <button
            type="button"
            aria-label={translate(expanded ? 'Fewer details' : 'More details')}
            aria-expanded={expanded}
            onClick={() => setExpanded(!expanded)}
            style={{ border: 'none', background: 'none', color: theme() }}
          >
            {expanded ? <ChevronUp aria-hidden="true" /> : <ChevronDown aria-hidden="true" />}
          </button>
        </div>
        {expanded && (
          <div>
            <hr style={{ border: 'none', borderTop: `1px solid ${colors.borderLight}` }} />
            <DetailRow icon={<Store size={20} aria-hidden="true" />}>
              {outlet?.outletName ?? ''}{' '}
              <button
                type="button"
                onClick={() => outlet && call(outlet.contactno)}
                style={{
                  border: 'none',
                  borderRadius: radii.md,
                  background: colors.secondaryButton,
                  padding: `2px ${spacing.md}px`,
                  font: 'inherit',
                }}
              >
                <Phone size={14} aria-hidden="true" /> {translate('Call')}
              </button>
            </DetailRow>
            <DetailRow icon={<Phone size={20} aria-hidden="true" />}>{outlet?.contactno ?? ''}</DetailRow>
            {outlet && outlet.beat !== '' && (
              <DetailRow icon={<Route size={20} aria-hidden="true" />}>{outlet.beat}</DetailRow>
            )}
            <DetailRow icon={<MapPin size={20} aria-hidden="true" />}>
              {outlet?.displayAddress ?? ''}
            </DetailRow>
            {outlet && outlet.outletType !== '' && (
              <DetailRow icon={<Users size={20} aria-hidden="true" />}>{outlet.outletType}</DetailRow>
            )}
            {outlet && outlet.outletClass !== '' && (
              <DetailRow icon={<Tag size={20} aria-hidden="true" />}>{outlet.outletClass}</DetailRow>
            )}
          </div>
        )}
      </section>
      <div style={{ display: 'flex', gap: 5, margin: `0 ${spacing.lg}px` }}>
        <section style={card} aria-label={translate('Period Summary')}>
          <strong style={{ color: theme() }}>{translate('Period Summary')}</strong>
          <Figure value={salesVolume} caption={translate(month ? 'MTD SALES VOLUME' : 'PTD SALES VOLUME')} />
          <Figure value={target} caption={translate(month ? 'MTD Target' : 'PTD Target')} />
          <Figure value={achievement(salesVolume, target, hardCoded)} caption={`${translate('ACH')}%`} />
        </section>
        <section style={card} aria-label={translate('Visit and Delivery Summary')}>
          <strong style={{ color: theme() }}>{translate('Visit and Delivery Summary')}</strong>
          <span style={{ display: 'block', fontSize: fontSizes.small, color: colors.textMuted }}>
            {profile.getCurrentDate()}
          </span>
          <Chip
            caption={translateAsWritten('Order status', translate)}
            value={translate(profile.getOrderStatus(outletCode))}
          />
          <Chip
            caption={translateAsWritten('Invoice date', translate)}
            value={listedDay(profile.getLastInvoiceDate(outletCode))}
          />
          <Chip
            caption={translateAsWritten('Last Visit Date', translate)}
            value={listedDay(profile.getLastVisitDate(outletCode))}
          />
        </section>
      </div>
      <div style={{ margin: `0 ${spacing.lg}px` }}>
        <NpdHeading title={translate('Order Summary')} required />
      </div>
      {orderSummary}
    </div>
  );
}
