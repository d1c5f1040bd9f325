import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { MOUNT, component, componentTrace } from '../../diagnostics/trace';
import type { RootScreenProps, WebParams } from '../../navigation/types';
import { PageStyles } from '../../ui/PageStyles';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { WebPage } from '../../ui/WebPage';
import { WebPageStyles } from '../../ui/WebPageStyles';
import { CloseButton } from './CloseButton';
import { LoginTitleBar, TitleBarLoginStyles } from '../shared/forms/LoginTitleBar';

/** What the screen shows, fixed when it is opened. */
export interface WebScreenState {
  fromLogin: boolean;
  title: string;
  url: string;
}

/** Reads the route parameters; anything missing, empty or not text takes its default. */
export function readWebParams(params: WebParams | undefined): WebScreenState {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const url = text(params?.url);
  return {
    fromLogin: params?.from === 'login',
    title: text(params?.title),
    url: url === '' ? 'about:blank' : url,
  };
}

/** A web address inside the app, under a title bar with a close button; "login" gives the light bar. */
export function WebScreen({ route }: RootScreenProps<'Web'>) {
  const [state] = useState(() => readWebParams(route.params));

  useEffect(() => {
    componentTrace?.(component('WebScreen', route.params, state), MOUNT);
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeColor = (state.fromLogin ? TitleBarLoginStyles : TitleBarStyles).icons.color;
  const right = [<CloseButton key="close" color={closeColor} size={15} />];

  return (
    <View style={PageStyles.container}>
      {state.fromLogin ? (
        <LoginTitleBar style={TitleBarLoginStyles.default} left={[]} right={right} title={state.title} />
      ) : (
        <TitleBar style={TitleBarStyles.default} left={[]} right={right} title={state.title} />
      )}
      <View style={WebPageStyles.container}>
        <WebPage url={state.url} />
      </View>
    </View>
  );
}
