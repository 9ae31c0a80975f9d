import { useId, type CSSProperties } from 'react';
import { DialogSurface } from '@/ui/dialogs/dialog-surface';

/** One action of a dialog. */
interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  /** "light" 16 / 300, "semibold" 16 / 600 (the default). */
  readonly weight?: 'light' | 'semibold';
  /** Text colour; the dialog's own action colour when absent. */
  readonly color?: string;
  readonly testId?: string;
}

export interface AlertDialogViewProps {
  readonly title?: string;
  readonly message?: string;
  readonly actions?: readonly DialogAction[];
  /** Title and message centred (the maintenance notice). */
  readonly centred?: boolean;
  readonly titleColor?: string;
  readonly messageColor?: string;
  /** Message size in design points. */
  readonly messageSize?: number;
  readonly testId?: string;
}

function ActionButton({ action, className }: { readonly action: DialogAction; readonly className: string }) {
  const style: CSSProperties | undefined = action.color === undefined ? undefined : { color: action.color };
  return (
    <button
      type="button"
      className={`${className} ${className}--${action.weight ?? 'semibold'}`}
      style={style}
      data-testid={action.testId}
      onClick={action.onPress}
    >
      {action.label}
    </button>
  );
}

/**
 * The ids of the texts that name and describe the dialog. A blank title is no title: the dialog is
 * then named by its message, never by an empty heading.
 */
function useTexts(title: string | undefined, message: string | undefined) {
  const id = useId();
  const shownTitle = title === undefined || title.trim() === '' ? undefined : title;
  const titleId = shownTitle === undefined ? undefined : `${id}-title`;
  const messageId = message === undefined ? undefined : `${id}-message`;
  return {
    shownTitle,
    titleId,
    messageId,
    labelId: titleId ?? messageId,
    descriptionId: titleId === undefined ? undefined : messageId,
  };
}

/** A material-style alert: title, message, text-button actions at the trailing end. */
export function AlertDialogView({
  title,
  message,
  actions = [],
  centred = false,
  titleColor,
  messageColor,
  messageSize,
  testId,
}: AlertDialogViewProps) {
  const { shownTitle, titleId, messageId, labelId, descriptionId } = useTexts(title, message);
  const align = centred ? ' app-dialog__text--centred' : '';
  return (
    <DialogSurface variant="material" titleId={labelId} messageId={descriptionId} testId={testId}>
      {shownTitle === undefined ? null : (
        <h2 id={titleId} className={`app-dialog__title${align}`} style={{ color: titleColor }}>
          {shownTitle}
        </h2>
      )}
      {message === undefined ? null : (
        <p
          id={messageId}
          className={`app-dialog__message${align}`}
          style={{
            color: messageColor,
            fontSize: messageSize === undefined ? undefined : `calc(${messageSize} * var(--dp))`,
          }}
        >
          {message}
        </p>
      )}
      {actions.length === 0 ? null : (
        <div className="app-dialog__actions">
          {actions.map((action, index) => (
            <ActionButton key={index} action={action} className="app-dialog__action" />
          ))}
        </div>
      )}
    </DialogSurface>
  );
}

/** A cupertino-style alert: centred title and message, actions side by side below a hairline. */
export function CupertinoAlertView({ title, message, actions = [], testId }: AlertDialogViewProps) {
  const { shownTitle, titleId, messageId, labelId, descriptionId } = useTexts(title, message);
  return (
    <DialogSurface variant="cupertino" titleId={labelId} messageId={descriptionId} testId={testId}>
      <div className="cupertino-dialog__content">
        {shownTitle === undefined ? null : (
          <h2 id={titleId} className="cupertino-dialog__title">
            {shownTitle}
          </h2>
        )}
        {message === undefined ? null : (
          <p id={messageId} className="cupertino-dialog__message">
            {message}
          </p>
        )}
      </div>
      {actions.length === 0 ? null : (
        <div className="cupertino-dialog__actions">
          {actions.map((action, index) => (
            <ActionButton key={index} action={action} className="cupertino-dialog__action" />
          ))}
        </div>
      )}
    </DialogSurface>
  );
}
