// A titled list of expandable panels with HTML bodies, at most one open at a time. Opening a panel
// re-renders only the panel that opens and the one that closes.
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../utils/app_theme';
import { keyAt } from '../../utils/list_key';
import type { LoadStatus } from '../../utils/load_status';
import { AppIcon } from '../../widgets/app_icon';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { blackHtml, ContentHtml, type LinkHandler } from '../../widgets/content_html';
import { ContentMessage, MISSING_CONTENT_TEXT } from '../../widgets/content_state';
import { LoadView } from '../../widgets/load_view';

/** Panels open and close in this time. */
export const PANEL_ANIMATION_MS = 200;

export interface PanelItem {
  readonly id: number | null;
  readonly title: string | null;
  readonly content: string | null;
}

type PanelKey = string;

const keyOf = (item: PanelItem, index: number): PanelKey => keyAt(index, item.id);

interface PanelProps {
  panelKey: PanelKey;
  item: PanelItem;
  open: boolean;
  onToggle: (key: PanelKey) => void;
  onLinkPress: LinkHandler;
}

const Panel = memo(function Panel({ panelKey, item, open, onToggle, onLinkPress }: PanelProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The body stays in the tree while it closes, and leaves it once closed.
  const [closed, setClosed] = useState(!open);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setClosed(false);
  }
  const shown = open || !closed;
  const [bodyHeight, setBodyHeight] = useState(0);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: PANEL_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setClosed(true);
    });
    return () => animation.stop();
  }, [open, progress]);

  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });
  return (
    <View style={styles.panel} testID={`panel-${panelKey}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={item.title ?? ''}
        onPress={() => onToggle(panelKey)}
        style={styles.header}
        testID={`panel-header-${panelKey}`}
      >
        <View style={styles.title}>
          <MyText
            preset="gibsonBold"
            text={item.title ?? ''}
            given
            fontSize={15}
            color={AppColors.skyBlueText}
            style={MyTextStyle.bodyText1}
          />
        </View>
        <AppIcon name={open ? 'chevron-up' : 'chevron-down'} size={24} color={AppColors.skyBlue} />
      </Pressable>
      {shown ? (
        <Animated.View style={[styles.bodyClip, { height }]} testID={`panel-body-${panelKey}`}>
          <View style={styles.body} onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}>
            <ContentHtml
              html={item.content}
              look={blackHtml}
              onLinkPress={onLinkPress}
              horizontalInset={64}
            />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
});

export interface ExpandablePanelPageProps {
  /** The page title key ("faq", "legal"). */
  title: string;
  /** The state of the load the items come from. */
  status: LoadStatus;
  /** Starts that load again. */
  onRetry?: () => void;
  /** The items once loaded; null (or none) when the content has no entry to show. */
  items: readonly PanelItem[] | null;
  onLinkPress: LinkHandler;
  testID: string;
}

/** Title, then a scrolling list of panels; a spinner or a short message while there are none. */
export function ExpandablePanelPage({
  title,
  status,
  onRetry,
  items,
  onLinkPress,
  testID,
}: ExpandablePanelPageProps) {
  const [openKey, setOpenKey] = useState<PanelKey | null>(null);
  // Tapping the open panel closes it; tapping another opens that one and closes the open one.
  const onToggle = useCallback(
    (key: PanelKey) => setOpenKey((current) => (current === key ? null : key)),
    [],
  );

  const renderItem = useCallback<ListRenderItem<PanelItem>>(
    ({ item, index }) => {
      const key = keyOf(item, index);
      return (
        <Panel
          panelKey={key}
          item={item}
          open={openKey === key}
          onToggle={onToggle}
          onLinkPress={onLinkPress}
        />
      );
    },
    [openKey, onToggle, onLinkPress],
  );

  const list = () =>
    !items || items.length === 0 ? (
      <ContentMessage text={MISSING_CONTENT_TEXT} />
    ) : (
      <FlatList
        data={items as PanelItem[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={openKey}
        contentContainerStyle={styles.list}
        testID={`${testID}-list`}
      />
    );

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']} testID={testID}>
      <View style={styles.heading}>
        <MyText preset="gibsonBold" text={title} fontSize={22} color={AppColors.black} />
      </View>
      <View style={styles.fill}>
        <LoadView status={status} onRetry={onRetry}>
          {list}
        </LoadView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  panel: { backgroundColor: AppColors.paleBlue, borderRadius: 8, marginBottom: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  title: { flex: 1, paddingEnd: 8 },
  bodyClip: { overflow: 'hidden' },
  body: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16, paddingBottom: 14 },
});
