import { PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { px } from '../../widget/screen';
import { digitsOnly } from './registe_rules';
import './registe_code_page.css';

interface CodeBoxesProps {
  value: string;
  onChange: (text: string) => void;
  autoFocus: boolean;
  /** Digits only with the number keyboard (the SMS code); any text otherwise. */
  digits: boolean;
}

/** Six underlined code boxes over one hidden input. */
export function CodeBoxes({ value, onChange, autoFocus, digits }: CodeBoxesProps) {
  const ref = useRef<PasscodeInputRef>(null);
  useEffect(() => {
    if (autoFocus) ref.current?.focus();
  }, [autoFocus]);
  return (
    <div className="registe-code" data-filled={value.length} style={{ margin: `${px(30)} ${px(27.5)} 0` }}>
      <PasscodeInput
        ref={ref}
        length={6}
        plain
        seperated
        caret={false}
        inputMode={digits ? 'numeric' : 'text'}
        value={value}
        onChange={(text) => onChange(digits ? digitsOnly(text, 6) : text.slice(0, 6))}
        style={{ '--cell-size': px(40) }}
      />
    </div>
  );
}
