import { type ReactNode, useState } from "react";
import { AppColors } from "../theme";
import { appNavigator, dialogRoute } from "../toolkit/navigator";
import { ColorsUtil } from "../util/color_util";

const color = (hex: string) => ColorsUtil.hexToColor(hex).toCss();

interface AlertAction {
  label: string;
  color: string;
  run: () => void;
}

/** Closes the top dialog, then runs the caller's action (if any) with the calling screen on top. */
function closeThen<A extends unknown[]>(action?: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    appNavigator.get().pop();
    action?.(...args);
  };
}

function alertActions(onCancel: () => void, onConfirm: () => void): AlertAction[] {
  return [
    { label: "取消", color: color(AppColors.grey), run: onCancel },
    { label: "确定", color: color(AppColors.actionBlue), run: onConfirm },
  ];
}

function CupertinoAlert({
  title,
  children,
  actions,
}: {
  title?: ReactNode;
  children: ReactNode;
  actions: AlertAction[];
}): ReactNode {
  return (
    <div className="lm-alert">
      {title}
      <div className="lm-alert-body">{children}</div>
      <div className="lm-alert-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            style={{ color: action.color, fontSize: 16 }}
            onClick={action.run}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface AlertDialogProps {
  message: string;
  /** Close the dialog, then run the caller's cancel action. */
  onCancel: () => void;
  /** Close the dialog, then run the caller's confirm action. */
  onConfirm: () => void;
}

/** The yes/no question. */
export function AlertDialog({ message, onCancel, onConfirm }: AlertDialogProps): ReactNode {
  return (
    <CupertinoAlert actions={alertActions(onCancel, onConfirm)}>
      <div
        className="lm-alert-message"
        style={{ height: 147, color: color(AppColors.text), fontSize: 14 }}
      >
        {message}
      </div>
    </CupertinoAlert>
  );
}

/**
 * Asks a yes/no question over the current screen and returns at once. Each
 * action closes the dialog first, then runs the given action; a tap outside or
 * the system back closes it without either.
 */
export function showAlertWithString(
  message: string,
  onCancel?: () => void,
  onConfirm?: () => void,
): void {
  void appNavigator
    .get()
    .showDialog(
      dialogRoute(
        AlertDialog,
        { message, onCancel: closeThen(onCancel), onConfirm: closeThen(onConfirm) },
        { barrierDismissible: true, label: message },
      ),
    );
}

const EDIT_TITLE = "编辑";

/** The edit dialog's text field, made with the dialog and gone with it. */
export interface EditField {
  text: string;
}

export interface EditAlertDialogProps {
  field: EditField;
  /** Close the dialog, then run the caller's cancel action. */
  onCancel: () => void;
  /** Close the dialog, then hand the field's current text to the caller's confirm action. */
  onConfirm: () => void;
}

/** The edit dialog: the title "编辑" over a multi-line field that starts with the given text. */
export function EditAlertDialog({ field, onCancel, onConfirm }: EditAlertDialogProps): ReactNode {
  const [text, setText] = useState(field.text);
  return (
    <CupertinoAlert
      title={
        <h2 className="lm-alert-title" style={{ color: color(AppColors.text), fontSize: 20 }}>
          {EDIT_TITLE}
        </h2>
      }
      actions={alertActions(onCancel, onConfirm)}
    >
      <div className="lm-alert-divider" />
      <textarea
        className="lm-alert-field"
        style={{ height: 165 }}
        rows={10}
        value={text}
        placeholder="请输入内容"
        aria-label="编辑内容"
        onChange={(event) => {
          field.text = event.target.value;
          setText(field.text);
        }}
      />
    </CupertinoAlert>
  );
}

/**
 * Lets the user edit `text` and returns at once. "确定" closes the dialog, then
 * passes the field's text unchanged to `onConfirm`; "取消" closes it, then runs
 * `onCancel`. A tap outside does nothing; the system back closes it.
 */
export function showEditAlert(
  text: string,
  onCancel?: () => void,
  onConfirm?: (text: string) => void,
): void {
  const field: EditField = { text };
  const confirm = closeThen(onConfirm);
  void appNavigator
    .get()
    .showDialog(
      dialogRoute(
        EditAlertDialog,
        { field, onCancel: closeThen(onCancel), onConfirm: () => confirm(field.text) },
        { barrierDismissible: false, label: EDIT_TITLE },
      ),
    );
}
