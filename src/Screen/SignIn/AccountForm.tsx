// The layout the member account forms share: a right-to-left column of
// fields 70 % of the screen wide, then the submit button or its spinner.
import { IonSpinner } from '../../Widget/ionic';
import type { ReactNode } from 'react';
import { Form } from '../../Widget/Form';
import type { FormState } from '../../Widget/FormState';
import { dropFocus } from '../../Widget/screenFlows';
import { useScreenSize } from '../../Widget/useScreenSize';
import { brandColor, brandTextColor, css, ThemeSchame } from '../../Theme/ThemeSchame';

export interface AccountFormProps {
  form: FormState;
  onSubmit: () => void;
  /** Gap above the first field, as a share of the screen height. */
  top: number;
  loading: boolean;
  buttonText: string;
  /** Gap after each field, as a share of the screen height: one for all, or one per field. */
  gap: number | readonly number[];
  fields: ReactNode[];
  /** Drawn between the top gap and the first field (the logo). */
  header?: ReactNode;
  /** Drawn under the button. */
  footer?: ReactNode;
  /** Names the button ("-button") and its spinner ("-spinner"). */
  testId: string;
}

export function AccountForm({ form, onSubmit, top, loading, buttonText, gap, fields, header, footer, testId }: AccountFormProps) {
  const { width, height } = useScreenSize();
  const column = { width: width * 0.7 };
  return (
    <Form form={form}>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          dropFocus();
          onSubmit();
        }}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', minHeight: height }}
      >
        <div style={{ height: height * top }} />
        {header}
        {fields.map((field, i) => (
          <div key={i} style={{ ...column, marginBottom: height * (typeof gap === 'number' ? gap : (gap[i] ?? 0)) }}>
            {field}
          </div>
        ))}
        <div style={{ ...column, display: 'flex', justifyContent: 'center' }}>
          {loading ? (
            <IonSpinner name="lines" color="dark" data-testid={`${testId}-spinner`} />
          ) : (
            <button
              type="submit"
              data-testid={`${testId}-button`}
              style={{
                width: '100%',
                minHeight: 40,
                border: 0,
                borderRadius: 4,
                background: brandTextColor,
                boxShadow: '0 2px 4px rgba(0,0,0,0.25)',
                cursor: 'pointer',
                ...css(ThemeSchame.fontWhite.textStyle, { fontSize: 15 }),
                textAlign: 'center',
              }}
            >
              {buttonText}
            </button>
          )}
        </div>
        {footer}
      </form>
    </Form>
  );
}

/** The logo in its teal circle, as the sign-in pages show it. */
function AccountLogo() {
  const { width, height } = useScreenSize();
  const circle = Math.min(height * 0.15, width * 0.3);
  return (
    <div style={{ height: height * 0.15, width: width * 0.3, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          height: circle,
          width: circle,
          boxSizing: 'border-box',
          border: `2px solid ${brandColor}`,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="images/Icons/velto.svg" alt="Velto" style={{ height: height * 0.1 }} draggable={false} />
      </div>
    </div>
  );
}

/** The logo with the gap under it. */
export function AccountHeader({ gapAfter }: { gapAfter: number }) {
  const { height } = useScreenSize();
  return (
    <>
      <AccountLogo />
      <div style={{ height: height * gapAfter }} />
    </>
  );
}
