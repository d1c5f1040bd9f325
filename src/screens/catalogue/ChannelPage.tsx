import { useMemo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { placeholderImages } from '../../foundation/images';
import { SizePresets } from '../../foundation/sizes';
import { getTypeInfo, type ChannelInfo, type ChannelRoute } from '../../domain/channelKeys';
import type { PageEntry } from '../../services/pageApi';
import type { ApiCaller } from '../../services/result';
import { errorAction } from '../../state/errorAction';
import { useAppDispatch } from '../../state/hooks';
import { useChannelPage } from '../../state/queries/page';
import { PageStyles } from '../../ui/PageStyles';
import { AdCarousel, AdCarouselstyles } from '../shared/AdCarousel';
import { CategoryStrip } from './CategoryStrip';
import { PageItemList } from './PageItem';
import { createPageInfo, type AdInfo } from '../shared/pageModel';
import { SearchStyles, SearchTitleBar } from './SearchTitleBar';
import { HistoryIcon, MessageIcon, OrderListIcon, ScanIcon } from '../shared/TitleIcons';

/** What the search box of every channel page says. */
export const SEARCH_LABEL = '请输入关键字、视频名称';

interface ChannelPageProps {
  route: ChannelRoute;
  /** The page's endpoint caller. */
  load: ApiCaller<PageEntry[]>;
  /** The title bar's icons, given the channel. */
  left: (icon: IconInputs) => ReactElement[];
  right: (icon: IconInputs) => ReactElement[];
  /** Shows the carousel and the category strip above the sections. */
  withHead: boolean;
}

export interface IconInputs {
  color: string;
  size: number;
  info: ChannelInfo;
}

/** The carousel while a page that failed to load is shown: the app's own picture, linked nowhere. */
const FAILED_ADS: AdInfo[] = [{ image: placeholderImages.adCarousel }];

/**
 * A channel's home page as the service arranges it: the search bar, then the
 * carousel, the category strip and the layout sections. Loaded when the tab
 * is first shown.
 */
function ChannelPage({ route, load, left, right, withHead }: ChannelPageProps) {
  const dispatch = useAppDispatch();
  const [info] = useState(() => getTypeInfo(route));
  const entries = useChannelPage(route, load, { onFailure: (failure) => dispatch(errorAction(failure)) });
  const page = useMemo(() => (entries.data ? createPageInfo(entries.data) : undefined), [entries.data]);
  // a page that could not be loaded shows the app's own carousel picture
  const adList = page ? (page.ad ?? []) : entries.isError ? FAILED_ADS : [];
  const categoryList = page?.category ?? [];
  // a page without a "category" entry shows the four fixed entries
  const categoryDefault = page !== undefined && page.category === undefined;
  const listItem = page?.list ?? [];

  const icon: IconInputs = { color: SearchStyles.icons.color, size: SearchStyles.icons.fontSize, info };
  return (
    <View style={PageStyles.container}>
      <SearchTitleBar
        label={SEARCH_LABEL}
        style={SearchStyles.default}
        left={left(icon)}
        right={right(icon)}
        info={info}
      />
      <ScrollView style={styles.content} showsVerticalScrollIndicator={false} testID="channel-content">
        {withHead ? (
          <>
            <AdCarousel items={adList} style={AdCarouselstyles.default} duration={3} info={info} />
            <CategoryStrip items={categoryList} info={info} useDefault={categoryDefault} />
          </>
        ) : null}
        <PageItemList items={listItem} info={info} />
      </ScrollView>
    </View>
  );
}

export function createChannelPage(
  route: ChannelRoute,
  load: ApiCaller<PageEntry[]>,
  bar: Pick<ChannelPageProps, 'left' | 'right' | 'withHead'>,
) {
  function Page() {
    return <ChannelPage route={route} load={load} {...bar} />;
  }
  Page.displayName = `${route}Page`;
  return Page;
}

/** The message, scan, history and order icons of the title bars. */
export const titleIcons = {
  message: (icon: IconInputs) => <MessageIcon key="message" color={icon.color} size={icon.size} />,
  scan: (icon: IconInputs) => <ScanIcon key="scan" color={icon.color} size={icon.size} />,
  history: (icon: IconInputs) => <HistoryIcon key="history" {...icon} />,
  orders: (icon: IconInputs) => <OrderListIcon key="orders" {...icon} />,
};

const styles = StyleSheet.create({
  content: { width: SizePresets.page.width },
});
