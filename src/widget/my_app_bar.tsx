// The white title bar of every sub-page, with a back button that closes the page.
import { NavBar } from 'antd-mobile';
import { useContext } from 'react';
// The arrow alone, not the folder's whole registry: the bar is drawn by the start-up bundle.
import backArrow from '../assets/images_driver/driver_back_black.svg';
import { navigatorKey } from '../navigation/navigator_key';
import { type PageContext, PageContextValue } from '../navigation/page_context';
import { SAFE_TOP } from './safe_area';
import { fs, px } from './screen';

export interface MyAppBarProps {
  title: string;
  /** The page the bar stands on; the bar finds it by itself when it is left out. */
  context?: PageContext | null;
}

export function MyAppBar({ title, context }: MyAppBarProps) {
  const page = useContext(PageContextValue);
  // Like the system back action: the top page of the bar's stack closes with no result.
  const onBack = () => {
    const stack = (context ?? page)?.stack ?? navigatorKey;
    stack.pop(undefined);
  };
  return (
    <NavBar
      back=""
      backIcon={<img src={backArrow} alt="返回" style={{ width: px(22), height: px(22) }} />}
      onBack={onBack}
      style={{
        background: '#fff',
        boxShadow: 'none',
        // Below the status bar: the inset is added above the 44 high bar.
        '--height': `calc(${px(44)} + ${SAFE_TOP})`,
        paddingTop: SAFE_TOP,
        '--border-bottom': '0.5px solid #e5e5e5',
        fontSize: fs(17),
        color: '#333',
      }}
    >
      {title}
    </NavBar>
  );
}
