import { useEffect, useRef } from 'react';
import { typedCode } from '../../utils/typed_text';
import { px } from '../../widget/screen';
import './registe_code_page.css';

const LENGTH = 6;

interface CodeBoxesProps {
  value: string;
  onChange: (text: string) => void;
  autoFocus: boolean;
  /** Digits only with the number keyboard (the SMS code); any text otherwise. */
  digits: boolean;
}

/**
 * Six underlined code boxes drawn over one real input, which takes the typing, a paste and the
 * phone's offer of the code from an incoming SMS ("one-time-code"). What arrives is read
 * before it is cut to six: a pasted " 654321", "65 43 21" or the whole SMS text gives the code.
 */
export function CodeBoxes({ value, onChange, autoFocus, digits }: CodeBoxesProps) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus]);
  const chars = value.split('');
  return (
    <div className="registe-code" data-filled={value.length} style={{ margin: `${px(30)} ${px(27.5)} 0` }}>
      <div className="registe-code-cells" aria-hidden="true">
        {Array.from({ length: LENGTH }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed places
          <div key={i} className={chars[i] ? 'registe-code-cell filled' : 'registe-code-cell'}>
            {chars[i] ?? ''}
          </div>
        ))}
      </div>
      <input
        ref={ref}
        className="registe-code-input"
        aria-label="验证码"
        value={value}
        inputMode={digits ? 'numeric' : 'text'}
        autoComplete={digits ? 'one-time-code' : 'off'}
        enterKeyHint="done"
        onChange={(e) =>
          onChange(digits ? typedCode(e.target.value, LENGTH) : e.target.value.slice(0, LENGTH))
        }
      />
    </div>
  );
}
