import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeApp, canCloseApp } from '../platform/closeApp';
import { useHardwareBack } from '../platform/hardwareBack';
import { hideSplash } from '../platform/splash';
import { builtInText, type AgreementKind } from '../screens/signin/agreementModel';
import { getAgreementAnonymousApi, type AgreementLinks, type ArticleLink } from '../services/publicApi';
import { Button } from '../ui/Button';
import { createStyles } from '../ui/ButtonStyles';
import { IconButton } from '../ui/IconButton';
import { TitleBarValues } from '../ui/TitleBarValues';
import { WebPage } from '../ui/WebPage';
import { placeholderImages } from '../foundation/images';
import {
  AGREE,
  CONSENT_TEXT,
  CONSENT_TITLE,
  DECLINE,
  DECLINED_TEXT,
  SHOW_AGAIN,
  consentStep,
  initialConsent,
  readConsent,
  storeConsent,
  type ConsentEvent,
  type ConsentState,
} from './privacyConsent';
import { SizePresets } from '../foundation/sizes';
import { ThemeColors } from '../foundation/theme';

const TITLES: Record<AgreementKind, string> = { agreement: '用户协议', privacy: '隐私政策' };

/** A document opened from the dialog: still loading, the service's page, or the built-in text. */
type Article = { kind: AgreementKind; link?: ArticleLink; builtIn?: boolean };

const agreeLook = createStyles('primary+md+radius');
const declineLook = createStyles('default+md+radius');

/**
 * The privacy consent of the first start. Until the member has agreed, on
 * this device, to the user agreement and the privacy policy, the launch
 * picture shows with the dialog "用户协议与隐私政策" over it, and nothing
 * else of the app starts: no launch advertisement, no update check, no token
 * check, no SDK. "同意" is remembered and lets `children` (the app) start;
 * "不同意" explains once and shows the dialog again; on Android a second
 * "不同意" closes the app. The two links open the articles the sign-in
 * screen links; only a tap on one asks the service (for the article's
 * address, without the access token).
 */
export function PrivacyConsent({ children }: { children: ReactNode }) {
  const [state, setState] = useState<ConsentState>(initialConsent);
  const current = useRef(state);
  const [article, setArticle] = useState<Article | null>(null);
  const links = useRef<AgreementLinks | null>(null);

  const apply = useCallback((event: ConsentEvent) => {
    const step = consentStep(current.current, event, canCloseApp);
    current.current = step.state;
    setState(step.state);
    if (step.close) closeApp();
  }, []);

  useEffect(() => {
    let shown = true;
    void readConsent().then((agreed) => {
      if (shown) apply(agreed ? 'stored-agreed' : 'stored-not');
    });
    return () => {
      shown = false;
    };
  }, [apply]);

  const agree = () => {
    void storeConsent().then(() => apply('agree'));
  };

  const asked = useRef(0);
  /**
   * Asks for the links and shows the article of `kind` (the built-in text
   * when there is none), if it is still the one shown; only the answer of
   * the last request counts.
   */
  const ask = (kind: AgreementKind) => {
    const request = ++asked.current;
    return getAgreementAnonymousApi().then((result) => {
      if (request !== asked.current) return;
      if (result.ok) links.current = result.data;
      const link = links.current?.[kind];
      setArticle((shown) => (shown?.kind === kind ? (link ? { kind, link } : { kind, builtIn: true }) : shown));
    });
  };

  const open = (kind: AgreementKind) => {
    const held = links.current?.[kind];
    if (held) {
      setArticle({ kind, link: held });
      return;
    }
    setArticle({ kind });
    void ask(kind);
  };

  const asking = state.stage === 'asking' || state.stage === 'explaining';
  // the back key: an open article goes back to the dialog, the dialog counts as "不同意",
  // and after the explanation it leaves the app as it does at the first screen
  useHardwareBack(asking, () => {
    if (article) setArticle(null);
    else if (current.current.stage === 'asking') apply('decline');
    else if (canCloseApp) closeApp();
    return true;
  });

  if (state.stage === 'agreed') return <>{children}</>;

  return (
    <View style={styles.page} testID="privacy-consent">
      <Image source={placeholderImages.adLaunch} style={styles.page} resizeMode="stretch" onLayout={hideSplash} />
      {asking ? (
        <View style={styles.wash}>
          {article ? (
            <ArticlePage article={article} onBack={() => setArticle(null)} />
          ) : (
            <View style={styles.dialog} role="dialog" aria-modal aria-label={CONSENT_TITLE} accessibilityViewIsModal>
              <Text style={styles.title} accessibilityRole="header">
                {CONSENT_TITLE}
              </Text>
              {state.stage === 'asking' ? (
                <>
                  <Text style={styles.text}>
                    {CONSENT_TEXT.before}
                    <Text style={styles.link} accessibilityRole="link" onPress={() => open('agreement')}>
                      《{TITLES.agreement}》
                    </Text>
                    {CONSENT_TEXT.between}
                    <Text style={styles.link} accessibilityRole="link" onPress={() => open('privacy')}>
                      《{TITLES.privacy}》
                    </Text>
                    {CONSENT_TEXT.after}
                  </Text>
                  <View style={styles.buttons}>
                    <View style={styles.button}>
                      <Button text={DECLINE} btnStyle={declineLook} onClick={() => apply('decline')} />
                    </View>
                    <View style={styles.button}>
                      <Button text={AGREE} btnStyle={agreeLook} onClick={agree} />
                    </View>
                  </View>
                </>
              ) : (
                <>
                  <Text style={styles.text}>{DECLINED_TEXT}</Text>
                  <View style={styles.buttons}>
                    <View style={styles.button}>
                      <Button text={SHOW_AGAIN} btnStyle={agreeLook} onClick={() => apply('again')} />
                    </View>
                  </View>
                </>
              )}
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/** A document of the dialog over the whole screen: the service's page, or the built-in text when there is none. */
function ArticlePage({ article, onBack }: { article: Article; onBack: () => void }) {
  const title = article.link?.title || TITLES[article.kind];
  return (
    <SafeAreaView style={styles.article} edges={['top', 'bottom']} role="dialog" aria-modal aria-label={title}>
      <View style={styles.bar}>
        <IconButton icon="arrow-left" params={{ color: ThemeColors.gray.color, size: 24 }} accessibilityLabel="返回" onClick={onBack} />
        <Text style={styles.barTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.barEnd} />
      </View>
      {article.link ? (
        <WebPage url={article.link.url} />
      ) : article.builtIn ? (
        <ScrollView contentContainerStyle={styles.builtIn}>
          <Text style={styles.builtInText}>{builtInText(article.kind)}</Text>
        </ScrollView>
      ) : (
        <Text style={styles.loading}>正在加载…</Text>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { width: SizePresets.page.width, height: SizePresets.page.height },
  wash: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dialog: { width: SizePresets.page.width - 60, maxWidth: 420, backgroundColor: ThemeColors.white, borderRadius: 8, padding: 20 },
  title: { fontSize: 18, color: ThemeColors.default.color, textAlign: 'center', marginBottom: 15 },
  text: { fontSize: 14, lineHeight: 22, color: ThemeColors.default.color },
  // underlined: a link in running text is told apart by more than its colour
  link: { color: ThemeColors.link.color, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 15 },
  button: { flex: 1 },
  article: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: ThemeColors.white },
  bar: {
    height: TitleBarValues.default.height,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.gray.backgroundColor,
  },
  barTitle: { ...TitleBarValues.titleText, flex: 1, textAlign: 'center', color: ThemeColors.default.color },
  barEnd: { width: 24 },
  builtIn: { padding: 15 },
  builtInText: { fontSize: 14, lineHeight: 24, color: ThemeColors.default.color },
  loading: { padding: 20, textAlign: 'center', color: ThemeColors.gray.color },
});
