import { useState } from 'react';
import { color } from '../../widget/tokens';
import { CodeBoxes } from './code_boxes';

/** A test page of the six-box code field; what is typed goes nowhere. */
export function Msg11Page() {
  const [text, setText] = useState('');
  return (
    <div style={{ minHeight: '100%', background: color.white, paddingTop: 40 }}>
      <CodeBoxes value={text} onChange={setText} autoFocus={false} digits={false} />
    </div>
  );
}
