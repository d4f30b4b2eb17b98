import { useEffect, useRef, useState, type ClipboardEvent, type CSSProperties } from 'react';
import { Minus, Plus } from 'lucide-react';
import { colors, fontSizes, radii } from '../../constants/theme';
import { GlobalVariables } from '../../core/global_variables';
import type { ProductUI } from '../../models/product_ui';
import { CartValues, onEditingComplete } from '../cart';
import { useOrderingLine } from './ordering_context';
import {
  closeOpenFields,
  controllerText,
  maxDigitsOf,
  pressMinus,
  pressPlus,
  stepperUnit,
  storeInRefused,
  typeCount,
  type StepperContext,
} from './quantity_rules';
import { translateAsWritten } from '../../core/translations/label_text';
import { TextInput } from '../../widgets/text_input';

export interface ChangeQtyBtnProps {
  product: ProductUI;
  /** "case", "other", or anything else for pieces; compared lower-cased. */
  productType: string;
  basketName?: string;
  pageType?: string;
  /** The line's cases are turned into pieces before the piece count changes. */
  piecesOnly?: boolean;
}

const squareStyle = (): CSSProperties => ({
  width: 28,
  height: 28,
  flex: '0 0 auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 0,
  borderRadius: radii.sm,
  padding: 0,
  background: GlobalVariables.themeColor.toCss(),
  color: colors.onTheme,
  cursor: 'pointer',
});

const blocked = (event: ClipboardEvent) => event.preventDefault();

/** Minus, the count of one unit of the cart line, plus. */
export function ChangeQtyBtn({
  product,
  productType,
  basketName = '',
  pageType = '',
  piecesOnly = false,
}: ChangeQtyBtnProps) {
  const services = useOrderingLine(product.batchCode);
  const { cart } = services;
  const line = cart.getProductFromCartProvider(product);
  const unit = stepperUnit(productType);
  const context: StepperContext = {
    productType,
    basketName,
    pageType,
    piecesOnly,
    maxDigits: maxDigitsOf(services),
  };
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(() => controllerText(line, unit, piecesOnly));
  // The typed text is the field's own until the cart changes the line; a redraw from above leaves it alone.
  const lineVersion = cart.lineVersion(product.batchCode);
  const [syncedVersion, setSyncedVersion] = useState(lineVersion);
  if (syncedVersion !== lineVersion) {
    setSyncedVersion(lineVersion);
    setText(controllerText(line, unit, piecesOnly));
  }

  const focused = () => field.current !== null && document.activeElement === field.current;
  const giveUpFocus = () => {
    if (focused()) field.current?.blur();
  };

  useEffect(
    () =>
      GlobalVariables.textFieldStreamController.listen(() => {
        if (field.current !== null && document.activeElement === field.current) field.current.blur();
      }),
    [],
  );

  // Repeatable: done and the blur it causes may both arrive for one entry.
  const commit = () => void onEditingComplete(line, productType, cart);

  const typed = (digits: string) => {
    const outcome = typeCount(services, line, context, digits);
    setText(outcome.text);
    if (outcome.blur) giveUpFocus();
  };

  const press = (apply: typeof pressPlus) => {
    if (storeInRefused(services)) return;
    closeOpenFields();
    giveUpFocus();
    apply(services, line, context);
    setText(controllerText(line, unit, piecesOnly));
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, width: '100%' }}>
      <button
        type="button"
        aria-label={translateAsWritten('minus')}
        style={squareStyle()}
        onClick={() => press(pressMinus)}
      >
        <Minus size={16} />
      </button>
      <TextInput
        ref={field}
        aria-label={translateAsWritten('quantity')}
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="off"
        maxLength={context.maxDigits}
        kind="number"
        value={text}
        style={{
          // Sized by the digits it takes: a field's default width would push the stepper over the card's
          // name and prices on a narrow phone, and a narrower one would show 24 as "2".
          flex: '1 1 auto',
          width: `${Math.max(context.maxDigits, 2) + 1}ch`,
          minWidth: `${context.maxDigits}ch`,
          textAlign: 'center',
          border: 0,
          outline: 'none',
          fontSize: fontSizes.label,
          userSelect: 'none',
          background: 'transparent',
        }}
        // A paste is read as any typing is (the keyboard's clipboard strip types it in all the same).
        onCopy={blocked}
        onCut={blocked}
        onDrop={(event) => event.preventDefault()}
        onPointerDown={() => {
          if (!CartValues.isEditingQuantity) CartValues.setEditingQuantity(true);
          else if (!focused()) {
            GlobalVariables.textFieldStreamController.add(true);
            CartValues.setEditingQuantity(false);
          }
        }}
        onText={typed}
        onTooLong={typed}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          if (unit === 'piece') {
            giveUpFocus();
            commit();
          } else {
            commit();
            giveUpFocus();
          }
        }}
        onBlur={commit}
      />
      <button
        type="button"
        aria-label={translateAsWritten('plus')}
        style={squareStyle()}
        onClick={() => press(pressPlus)}
      >
        <Plus size={16} />
      </button>
    </div>
  );
}
