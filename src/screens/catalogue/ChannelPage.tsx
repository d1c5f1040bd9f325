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
import { Bone, repeatRows, Skeleton } from '../../ui/Skeleton';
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
  // the first answer on its way: the page's shape in grey blocks
  const waiting = entries.data === undefined && entries.isFetching;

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
      {/* the skeleton holds still: there is nothing in it to scroll to */}
      <ScrollView style={styles.content} showsVerticalScrollIndicator={false} scrollEnabled={!waiting} testID="channel-content">
        {waiting ? (
          <ChannelSkeleton withHead={withHead} />
        ) : withHead ? (
          <>
            <AdCarousel items={adList} style={AdCarouselstyles.default} duration={3} info={info} />
            <CategoryStrip items={categoryList} info={info} useDefault={categoryDefault} />
          </>
        ) : null}
        {waiting ? null : <PageItemList items={listItem} info={info} />}
      </ScrollView>
    </View>
  );
}

const W = SizePresets.page.width;
const TILE_WIDTH = (W - 30) / 2;

/** A channel page before its first answer: the carousel, the four entries and sections of tiles, in grey blocks. */
function ChannelSkeleton({ withHead }: { withHead: boolean }) {
  return (
    <Skeleton testID="channel-skeleton">
      {withHead ? (
        <>
          <Bone width={W} height={AdCarouselstyles.default.height} radius={0} />
          <View style={styles.boneStrip}>
            {repeatRows(4, (index) => (
              <View key={index} style={styles.boneEntry}>
                <Bone width={64} height={64} radius={15} />
                <Bone width={32} height={14} style={styles.boneGap} />
              </View>
            ))}
          </View>
        </>
      ) : null}
      {repeatRows(2, (section) => (
        <View key={section} style={styles.boneSection}>
          <View style={styles.boneTitle}>
            <Bone width={96} height={16} />
            <Bone width={32} height={14} />
          </View>
          <View style={styles.boneTiles}>
            {repeatRows(4, (tile) => (
              <View key={tile} style={styles.boneTile}>
                <Bone width={TILE_WIDTH} height={Math.round((TILE_WIDTH * 9) / 16)} radius={5} />
                <Bone width={TILE_WIDTH * 0.7} height={14} style={styles.boneGap} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </Skeleton>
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
  boneStrip: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  boneEntry: { alignItems: 'center' },
  boneGap: { marginTop: 6 },
  boneSection: { paddingTop: 5, paddingHorizontal: 10 },
  boneTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5 },
  boneTiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  boneTile: { width: TILE_WIDTH, paddingBottom: 10 },
});
