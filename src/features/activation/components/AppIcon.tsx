/*
 * Fetches an icon's parsed SVG by address in an effect and draws it at the given size, with
 * ServiceIcon standing in until then. The result is stored together with its address, so render
 * can tell whether it belongs to the current one.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgAst, type JsxAST } from 'react-native-svg';

import { loadAppIcon } from './appIconSource';
import { ServiceIcon } from './ServiceIcon';

export interface AppIconProps {
  iconUrl: string;
  slug: string;
  size?: number;
}

/** The app's icon from its address, or its drawn mark while none has loaded or when loading failed. */
export function AppIcon({ iconUrl, slug, size = 34 }: AppIconProps) {
  const [loaded, setLoaded] = useState<{ url: string; ast: JsxAST | null } | null>(null);
  useEffect(() => {
    if (iconUrl === '') return;
    let live = true;
    void loadAppIcon(iconUrl).then((ast) => {
      if (live) setLoaded({ url: iconUrl, ast });
    });
    return () => {
      live = false;
    };
  }, [iconUrl]);

  // Just after iconUrl changes, state still holds the previous drawing; comparing addresses keeps
  // it off screen.
  const ast = loaded && loaded.url === iconUrl ? loaded.ast : null;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {ast ? (
        <SvgAst ast={ast} override={{ width: size, height: size }} />
      ) : (
        <ServiceIcon slug={slug} size={size} />
      )}
    </View>
  );
}
