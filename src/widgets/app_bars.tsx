/**
 * The app bars of inner pages: a back arrow with the title on the left and the home button on the right.
 * Back leaves the page, or opens the home on the first page of the stack; home opens the home tab and
 * logs "home_icon_click" with the open screen's page name.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ArrowLeft, House } from 'lucide-react';
import { bareButton, colors, spacing } from '../constants/theme';
import { allWordsCapitilize } from '../constants/utils_text';
import { GlobalVariables } from '../core/global_variables';
import { assetUrl } from '../common/asset_url';
import { translateAsWritten } from '../core/translations/label_text';

/** The navigation the bars use; the app's navigator, or a pushed page's own. */
export interface AppBarNavigation {
  /** False on the first page of the stack. */
  canPop(): boolean;
  pop(): void | Promise<void>;
  goNamed(name: string, values: { queryParameters: Readonly<Record<string, string>> }): void | Promise<void>;
}

export interface AppBarEvents {
  logEvent(name: string, params: Readonly<Record<string, unknown>>): unknown;
}

export interface AppBarServices {
  readonly navigation: AppBarNavigation;
  readonly events: AppBarEvents;
}

const homeValues = { queryParameters: { feature: 'home' } };

function isEditable(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement ||
    element.isContentEditable
  );
}

/** Closes the keyboard of a focused field and asks every open field to commit what it holds. */
function releaseFocusedField(): void {
  const focused = document.activeElement;
  if (!isEditable(focused)) return;
  focused.blur();
  GlobalVariables.textFieldStreamController.add(true);
}

/** Back: pops the page, or opens the home on the first page. */
async function leave(navigation: AppBarNavigation): Promise<void> {
  if (navigation.canPop()) await navigation.pop();
  else await navigation.goNamed('homeScreen', homeValues);
}

function logHome(events: AppBarEvents): void {
  void Promise.resolve()
    .then(() => events.logEvent('home_icon_click', { page_type: GlobalVariables.currentPageType }))
    .catch(() => undefined);
}

/** How `CommonAppBar` shows its title: "FAQs" as it stands, else capitalised on request. */
export function appBarTitle(title: string, capitalizeTitle: boolean): string {
  if (title.toLowerCase() === 'faqs') return title;
  return capitalizeTitle ? allWordsCapitilize(title) : title;
}

const barStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: spacing.md,
  minHeight: 56,
  padding: `0 ${spacing.xl}px`,
  background: colors.surface,
  color: colors.mutedInk,
  boxSizing: 'border-box',
};

const arrowSize = '2.5vh';
const titleSize = '2.1vh';

function HomeButton({ onPress, fieldKey }: { onPress: () => void; fieldKey?: string }) {
  return (
    <button
      type="button"
      aria-label={translateAsWritten('Home')}
      data-key={fieldKey}
      onClick={onPress}
      style={{ ...bareButton, lineHeight: 0 }}
    >
      <House size={24} color={colors.mutedInk} aria-hidden="true" />
    </button>
  );
}

export interface CommonAppBarProps extends AppBarServices {
  readonly title: string;
  /** An extra picture beside the home button; tapping it does nothing. */
  readonly iconPath?: string;
  /** The same place for a picture the app draws itself. */
  readonly icon?: ReactNode;
  readonly capitalizeTitle?: boolean;
  /** After opening the home, also leave the page that holds the bar. */
  readonly popAfterHome?: boolean;
}

export function CommonAppBar({
  title,
  iconPath,
  icon,
  capitalizeTitle = false,
  popAfterHome = false,
  navigation,
  events,
}: CommonAppBarProps) {
  const back = () => {
    releaseFocusedField();
    void leave(navigation);
  };
  const home = async () => {
    releaseFocusedField();
    await navigation.goNamed('homeScreen', homeValues);
    if (popAfterHome) await navigation.pop();
    logHome(events);
  };
  return (
    <header style={barStyle}>
      <button
        type="button"
        onClick={back}
        style={{
          ...bareButton,
          display: 'flex',
          alignItems: 'center',
          gap: spacing.md,
          minWidth: 0,
          color: 'inherit',
        }}
      >
        <ArrowLeft
          size={arrowSize}
          color={colors.mutedInk}
          data-key="oidbackarrow"
          aria-label={translateAsWritten('Back')}
        />
        <h1
          style={{
            margin: 0,
            fontSize: titleSize,
            fontWeight: 600,
            maxWidth: '50vw',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {appBarTitle(title, capitalizeTitle)}
        </h1>
      </button>
      <span style={{ flex: 1 }} />
      {iconPath && <img src={assetUrl(iconPath)} alt="" width={25} height={25} />}
      {icon}
      <HomeButton onPress={() => void home()} />
    </header>
  );
}

export interface CommonAppBarV2Props extends AppBarServices {
  readonly title: string;
}

/** The order-summary bar: the title as given after one blank, and only the home button. */
export function CommonAppBarV2({ title, navigation, events }: CommonAppBarV2Props) {
  const home = async () => {
    await navigation.goNamed('homeScreen', homeValues);
    logHome(events);
  };
  return (
    <header style={barStyle}>
      <button
        type="button"
        onClick={() => void leave(navigation)}
        style={{
          ...bareButton,
          display: 'flex',
          alignItems: 'center',
          gap: spacing.md,
          textAlign: 'left',
          color: 'inherit',
        }}
      >
        <ArrowLeft
          size={arrowSize}
          color={colors.mutedInk}
          data-key="TestOrderSummary"
          aria-label={translateAsWritten('Back')}
        />
        <h1
          style={{ margin: 0, fontSize: titleSize, fontWeight: 600, whiteSpace: 'pre-wrap' }}
        >{` ${title}`}</h1>
      </button>
      <span style={{ flex: 1 }} />
      <HomeButton onPress={() => void home()} fieldKey="oidHomebtnOS" />
    </header>
  );
}
