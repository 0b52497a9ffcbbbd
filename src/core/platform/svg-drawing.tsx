import { type ReactElement, useState } from 'react';
import { SvgXml } from 'react-native-svg';

export type SvgDrawingProps = {
  /** Markup already reduced to plain drawing elements by the caller. */
  xml: string;
  size: number;
  /** Drawn instead when the markup cannot be drawn. */
  fallback: ReactElement;
  testID?: string;
};

/** An SVG drawn natively (no web view, no script); a drawing that fails shows the fallback. */
export function SvgDrawing({ xml, size, fallback, testID }: SvgDrawingProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return fallback;
  return (
    <SvgXml
      xml={xml}
      width={size}
      height={size}
      onError={() => setFailed(true)}
      fallback={fallback}
      testID={testID}
    />
  );
}
