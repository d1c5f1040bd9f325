import { useEffect } from 'react';
import { View } from 'react-native';

import { MOUNT, component, componentTrace } from '../../diagnostics/trace';
import type { AboutArticle } from '../../services/publicApi';
import { useAboutLinks } from '../../state/queries/public';
import { PageStyles } from '../../ui/PageStyles';
import { TitleBar } from '../../ui/TitleBar';
import { TitleBarStyles } from '../../ui/TitleBarStyles';
import { WebPage } from '../../ui/WebPage';
import { WebPageStyles } from '../../ui/WebPageStyles';
import { BLANK_PAGE } from './articleModel';

/**
 * An article of the service in the web view. Until its address arrives (and
 * when it does not) the page shows the empty view; nothing is said about a
 * failed request, and no answer signs anybody out.
 */
function ArticleScreen({ name, title, article }: { name: string; title: string; article: AboutArticle }) {
  // nothing is said about a failed request
  const url = useAboutLinks().data?.[article] ?? BLANK_PAGE;
  useEffect(() => {
    componentTrace?.(component(name), MOUNT);
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={PageStyles.container}>
      <TitleBar style={TitleBarStyles.default} title={title} right={[]} />
      <View style={WebPageStyles.container}>
        <WebPage url={url} />
      </View>
    </View>
  );
}

/** "关于我们": the about article. */
export function AboutScreen() {
  return <ArticleScreen name="AboutScreen" title="关于我们" article="about" />;
}

/** "联系我们": the contact article. */
export function ContactScreen() {
  return <ArticleScreen name="ContactScreen" title="联系我们" article="contact" />;
}
