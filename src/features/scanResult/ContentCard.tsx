/*
 * Draws a ContentCardModel as a titled card, with one row per field and a wrapping line of
 * buttons. The model decides which fields and actions there are and in what order; this code adds
 * none. Pressing a button sends the action's name up through `onAction`, and the work happens in
 * the caller. The only state is in each row: whether its secret is currently shown.
 */
import { useState, type ReactNode } from 'react';
import { AppColors } from '../../constants/AppColors';
import { useScreenMetrics } from '../../app/AppContext';
import { DialogButton } from '../../ui/dialogs/DialogFrame';
import { CommonText } from '../../ui/text/CommonText';
import { VisibleText } from '../../ui/text/VisibleText';
import type { CardAction, CardField, ContentCardModel } from './contentCard';
import { scanResultTexts } from './texts';

/**
 * A fixed length, so the mask does not give away how long the secret is: values of 4 and of 30
 * characters both show eight bullets.
 */
const MASK = '•'.repeat(8);

/** One labelled field; a secret one is masked until "Show" is pressed. */
function FieldRow({ field, index }: { field: CardField; index: number }): ReactNode {
  const { w, textSize } = useScreenMetrics();
  // Each row has its own flag and starts hidden, so showing one secret leaves the others masked.
  // The flag goes when the row is removed, and a new row starts masked again.
  const [shown, setShown] = useState(false);
  // A field without `secret` is never masked and gets no toggle. While masked, the bullets replace
  // the value in the page itself, so the real text is not merely covered by styling.
  const masked = field.secret && !shown;
  return (
    <div
      data-testid="card-field"
      style={{ display: 'flex', alignItems: 'baseline', gap: w(3), padding: '4px 0' }}
    >
      <div style={{ flex: '0 0 32%' }}>
        {CommonText.grey(field.label, { fontSize: textSize(10), testId: 'card-field-label' })}
      </div>
      <div dir="auto" style={{ flex: 1, minWidth: 0 }}>
        {CommonText.white(masked ? MASK : <VisibleText text={field.value} />, {
          fontSize: textSize(11),
          fontWeight: 500,
          testId: `card-field-value-${index}`,
          style: { wordBreak: 'break-word' },
        })}
      </div>
      {field.secret && (
        <button
          type="button"
          data-testid="card-secret-toggle"
          aria-label={
            shown
              ? scanResultTexts.hideField({ field: field.label.toLowerCase() })
              : scanResultTexts.showField({ field: field.label.toLowerCase() })
          }
          aria-pressed={shown}
          onClick={() => setShown(!shown)}
          style={{
            flex: '0 0 auto',
            background: 'transparent',
            border: 'none',
            color: AppColors.cyan,
            fontSize: textSize(10),
            fontWeight: 600,
            cursor: 'pointer',
            padding: '2px 4px',
          }}
        >
          {shown ? scanResultTexts.hide() : scanResultTexts.show()}
        </button>
      )}
    </div>
  );
}

/**
 * Outlined pill button, exported because the "Show code" button under the card uses the same look.
 */
export function CardButton({
  label,
  testId,
  onPress,
}: {
  label: string;
  testId: string;
  onPress: () => void;
}): ReactNode {
  const { w, h, textSize } = useScreenMetrics();
  return (
    <DialogButton
      testId={testId}
      onPress={onPress}
      style={{
        background: 'transparent',
        border: `1px solid ${AppColors.cyan}`,
        borderRadius: 18,
        color: AppColors.cyan,
        fontFamily: 'var(--font)',
        fontSize: textSize(10),
        fontWeight: 600,
        padding: `${h(1)}px ${w(4)}px`,
      }}
    >
      {label}
    </DialogButton>
  );
}

/** The card of what a scanned text holds: its title, its fields and its own actions. */
export function ContentCard({
  card,
  onAction,
}: {
  card: ContentCardModel;
  /**
   * Receives only the action's name; the caller must already know which content the card was made
   * from.
   */
  onAction: (action: CardAction) => void;
}): ReactNode {
  const { w, h, textSize } = useScreenMetrics();
  // Labels can repeat, so the row key adds the position: two fields labelled "Phone" at 1 and 2
  // get the keys Phone1 and Phone2. Buttons are keyed by action alone, so a card may list each
  // action once. With no actions the button line is left out, along with its top margin.
  return (
    <section
      data-testid="after-scan-card"
      aria-label={card.title}
      style={{
        width: '100%',
        flexShrink: 0,
        background: AppColors.grey900,
        borderRadius: 5,
        padding: 10,
        marginTop: h(2),
      }}
    >
      <h2 style={{ margin: `0 0 ${h(1)}px` }}>
        {CommonText.white(card.title, {
          fontSize: textSize(12),
          fontWeight: 600,
          testId: 'after-scan-card-title',
        })}
      </h2>
      {card.fields.map((field, i) => (
        <FieldRow key={field.label + i} field={field} index={i} />
      ))}
      {card.actions.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(2), marginTop: h(1) }}>
          {card.actions.map(({ action, label }) => (
            <CardButton
              key={action}
              label={label}
              testId={`card-action-${action}`}
              onPress={() => onAction(action)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
