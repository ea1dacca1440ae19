/*
 * Shows a user's notifications grouped by day and keeps their read marks in step with the
 * platform. Mounting starts a first read of 16 and, alongside it, sets the unread counters to
 * zero; reaching the end of the list reads again with a limit of 100. Replies land in the
 * component's state, from which the day groups and cards are drawn. Pressing a card or confirming
 * "read all" changes that state whether or not the platform accepts the request. State changes
 * after a reply go through a guard that drops them once the pane is unmounted.
 */
import React from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { AppEnv } from '../../core/config/AppGlobals';
import { mergeTranslations, t } from '../../core/i18n/QTranslate';
import { Settings } from '../../core/storage/Settings';
import { dateformat } from '../../core/util/dates';
import { HtmlContent } from '../../content/HtmlContent';
import { Push } from '../../platform/Push';
import { Button } from '../../ui/buttons/Button';
import { ContextButton } from '../../ui/buttons/ContextButton';
import { ScreenBody } from '../../ui/frames/ScreenBody';
import { AppIcon } from '../../ui/icons/AppIcon';
import { EmptyState } from '../../ui/lists/EmptyState';
import { SafeList } from '../../ui/lists/List';
import { Safe } from '../../ui/templates/Safe';
import { UserItem } from '../../ui/templates/User';
import { SubTitle, Title } from '../../ui/text/Title';
import {
  displayDate,
  groupByDay,
  isRead,
  type ActivityNotification,
  type DayGroup,
} from './activityDays';
import {
  clearActivityCount,
  fetchActivities,
  readActivity,
  readAllActivities,
} from './activityRequests';
import { activityTexts } from './activityTexts';
import { mainParts } from '../main/panes';

/** How many notifications are asked first, and once the end of the list was reached. */
export const ACTIVITY_LIMITS = { first: 16, end: 100 } as const;

/**
 * The action creators are all optional and called with "?.", so the pane also works where some of
 * them are not supplied.
 */
type Creator = (...args: any[]) => unknown;
type Props = {
  setStatus?: Creator;
  setCount?: Creator;
  dialogOpen?: Creator;
  dialogClose?: Creator;
  loadAndDisplay?: Creator;
};

type State = {
  activities: ActivityNotification[];
  /**
   * Set from a list that was really received and had no items; it stays false until then, so the
   * empty message does not flash during the first read.
   */
  _empty: boolean;
  /** The list could not be read and none is shown: "no notifications" would not be true. */
  failed: boolean;
  /**
   * Read when a request starts, so a new value takes effect with the next getActivities.
   */
  limit: number;
  refreshing: boolean;
};

const GREY = '#989898';

/**
 * Runs a side effect whose failure must not matter. It covers both ways to fail: a throw during
 * the call, and a returned promise that rejects later, which would otherwise surface as an
 * unhandled rejection.
 */
const quietly = (fn: () => unknown) => {
  try {
    const out = fn();
    if (out && typeof (out as Promise<unknown>).catch === 'function') {
      (out as Promise<unknown>).catch(() => {});
    }
  } catch {
    // the pane stays usable
  }
};

/** The notifications pane: the latest notifications by day, read marks, mark all read. */
export class ActivityList extends React.Component<Props, State> {
  state: State = {
    activities: [],
    _empty: false,
    failed: false,
    limit: ACTIVITY_LIMITS.first,
    refreshing: false,
  };
  /**
   * Replies can arrive after the pane is gone; update() checks this flag before it touches the
   * state.
   */
  private mounted = false;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The texts are merged before the first render, which already looks them up through t().
   */
  constructor(props: Props) {
    super(props);
    mergeTranslations(activityTexts);
  }

  /**
   * The flag must be set before the read starts, otherwise update() would drop the result.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this.getActivities();
    this.clear();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.endTimer) clearTimeout(this.endTimer);
  }

  private update(next: Partial<State> | ((s: State) => Partial<State>)): void {
    if (this.mounted) this.setState(next as State);
  }

  /**
   * The list received replaces the one shown. The small status indicator is switched on first and
   * off in the finally block, so it also ends when the request throws or the pane has been closed
   * meanwhile.
   */
  getActivities = async (): Promise<void> => {
    this.props.setStatus?.(true, 'small');
    try {
      const list = await fetchActivities(this.state.limit);
      // A failed read keeps what the pane shows; with nothing shown it says so and offers
      // to try again, since the tab does not load by itself again.
      if (list === null) this.update(st => ({ refreshing: false, failed: !st.activities.length }));
      else if (list !== 'no-list') {
        this.update({
          activities: [...list],
          refreshing: false,
          _empty: list.length === 0,
          failed: false,
        });
      }
    } catch {
      // the list stays as it was
    } finally {
      this.props.setStatus?.(false, 'small');
    }
  };

  /** Every unread counter to zero: the tab badge, the icon badge, the platforms', the platform's own. */
  clear = (): void => {
    quietly(() => this.props.setCount?.({ activities: 0 }));
    quietly(() => Push.setBadge(0));
    quietly(() => {
      for (const network of Array.isArray(AppEnv.networks) ? AppEnv.networks : []) {
        if (network && typeof network === 'object') network._count = 0;
      }
    });
    quietly(() => clearActivityCount());
  };

  /**
   * Rereads the list from the start with the larger limit instead of adding a page. The refreshing
   * flag ignores further end events while that read is pending.
   */
  enableSomeButton = (): void => {
    if (this.state.refreshing) return;
    // The read is started from the setState callback because getActivities takes its limit from
    // the state; called directly after setState it could still ask for 16.
    this.setState({ refreshing: true, limit: ACTIVITY_LIMITS.end }, () => {
      // The handle is kept so that unmounting can cancel a read that has not begun.
      this.endTimer = setTimeout(() => {
        this.endTimer = null;
        void this.getActivities();
      }, 0);
    });
  };

  /**
   * Marks the card first, then tells the platform, then opens the content. The item is found by
   * identity, so one without an id can be marked too; the others keep their objects, which lets
   * their memoized cards skip a render.
   */
  readAndOpen = (item: ActivityNotification): void => {
    this.update(s => ({
      activities: s.activities.map(a => (a === item ? { ...a, status: 1 } : a)),
    }));
    // Compared value by value rather than by truthiness, so an id of 0 is still reported.
    if (item.idMsg !== undefined && item.idMsg !== null && item.idMsg !== '') {
      // Whatever the platform answers, the notification stays read here.
      quietly(() => readActivity(item.idMsg));
    }
    // A notification without an object to open is just marked as read.
    const ref = item._object;
    if (ref && typeof ref === 'object') quietly(() => this.props.loadAndDisplay?.(ref, true));
  };

  /**
   * Opened from the cog beside any day, yet its action covers the whole list, not that day. It
   * leads to a confirmation, and nothing is changed until that is pressed.
   */
  openOptions = (): void => {
    this.props.dialogOpen?.(
      <View testID="activity-options">
        <ContextButton
          testID="activity-read-all"
          name="eye"
          title={t('ACTIVITY_Read_All')}
          subText={t('ACTIVITY_Read_All')}
          onPress={this.openConfirm}
        />
      </View>,
      'context',
      'spring',
    );
  };

  openConfirm = (): void => {
    this.props.dialogOpen?.(
      <ScreenBody testID="activity-confirm-sheet">
        <View style={styles.confirm}>
          <Title textAlign="center" numberOfLines={0}>
            {t('ACTIVITY_Read_All_Help')}
          </Title>
        </View>
        <Button testID="activity-confirm" onPress={this.activityReadAll}>
          {t('ACTIVITY_Confirm')}
        </Button>
      </ScreenBody>,
      'context',
      'spring',
    );
  };

  /**
   * The counter and the dialog are dealt with before the request, so the user does not wait for
   * the network. The cards follow once it has settled, successfully or not, and clear() then
   * resets the remaining counters.
   */
  activityReadAll = async (): Promise<void> => {
    quietly(() => this.props.setCount?.({ activities: 0 }));
    quietly(() => this.props.dialogClose?.());
    try {
      await readAllActivities();
    } catch {
      // marked read here all the same
    }
    this.update(s => ({ activities: s.activities.map(a => ({ ...a, status: 1 })) }));
    this.clear();
  };

  /**
   * An item without an id gets a key from its day and position, which is unique within the group
   * but moves to another item if the order changes.
   */
  renderGroup = (group: DayGroup): React.JSX.Element => (
    <View key={group.day} testID={`activity-day-${group.day}`}>
      <View style={styles.gap} />
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <SubTitle testID={`activity-day-label-${group.day}`} textAlign="center">
            {displayDate(group.day)}
          </SubTitle>
        </View>
        <TouchableHighlight
          testID={`activity-day-options-${group.day}`}
          accessibilityRole="button"
          accessibilityLabel={t('ACTIVITY_Read_All')}
          underlayColor="transparent"
          style={styles.cog}
          onPress={this.openOptions}
        >
          <AppIcon name="cog" type="QFontAwesomeIcons" size={18} color={GREY} />
        </TouchableHighlight>
      </View>
      {group.items.map((item, index) => (
        <ActivityCard
          key={String(item.idMsg ?? `${group.day}-${index}`)}
          item={item}
          onPress={this.readAndOpen}
        />
      ))}
    </View>
  );

  /**
   * Lifting the failure first swaps the error for the normal pane while the read runs; if that
   * read returns null with nothing to show, the error comes back.
   */
  retry = (): void => {
    this.update({ failed: false });
    void this.getActivities();
  };

  /**
   * Failure is tested before emptiness, since an earlier empty list may have left _empty set.
   * Before the first reply both are false and the pane is drawn without any day groups.
   */
  render(): React.JSX.Element {
    if (this.state.failed) {
      return (
        <TouchableHighlight
          testID="activity-list-failed"
          underlayColor="transparent"
          style={styles.fill}
          onPress={this.retry}
        >
          <View style={styles.fill}>
            {/* The way to try again, right under what failed, and easy to read. */}
            <EmptyState icon="notifications" title={t('ACTIVITY_Load_Error')} color={GREY}>
              <Text testID="activity-list-reload" style={styles.reload}>
                {t('TAP_To_Reload')}
              </Text>
            </EmptyState>
          </View>
        </TouchableHighlight>
      );
    }
    if (this.state._empty) {
      return (
        <View testID="activity-list-empty" style={styles.fill}>
          <EmptyState icon="notifications" title={t('ACTIVITY_Empty')} color={GREY} />
        </View>
      );
    }
    const groups = groupByDay(this.state.activities);
    return (
      <View testID="activity-pane" style={styles.fill}>
        <EmptyState icon="notifications" color={GREY} />
        <SafeList
          testID="activity-list"
          inset={false}
          arr={this.state.activities}
          end={this.enableSomeButton}
        >
          <View style={styles.content}>{groups.map(this.renderGroup)}</View>
        </SafeList>
      </View>
    );
  }
}

type CardProps = { item: ActivityNotification; onPress: (item: ActivityNotification) => void };

/**
 * Server fields may be missing or of another type; anything but a string becomes empty instead of
 * being printed as "undefined" or "[object Object]".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One notification: its author over the content type's colour and badge, its text and date. */
const ActivityCard = React.memo(function ActivityCardView({ item, onPress }: CardProps) {
  // An empty colour becomes undefined, so no background colour is applied at all.
  const color = text(item.cssColor) || undefined;
  // The second fallback covers a null or undefined coming back from the settings.
  const linkColor = Settings.getValue('linkColor', '#484848') ?? '#484848';
  const id = String(item.idMsg ?? '');
  return (
    <View>
      <View style={styles.gap} />
      <TouchableHighlight
        testID={`activity-card-${id}`}
        accessibilityRole="button"
        underlayColor="#f6f6f6"
        style={[styles.card, isRead(item) ? styles.read : null]}
        onPress={() => onPress(item)}
      >
        {/* One touch target: the avatar and the label's links do not answer on their own. */}
        <View pointerEvents="none" style={styles.row}>
          <View style={[styles.avatar, { backgroundColor: color }]}>
            <Safe>
              <UserItem item={{ id: item.idUser }} display="image" size={44} />
            </Safe>
            {mainParts.ArticleIcon ? (
              <mainParts.ArticleIcon source={item._icon} backgroundColor={color} />
            ) : null}
          </View>
          <View style={styles.body}>
            <Safe>
              <HtmlContent
                html={`<span>${text(item.label)}</span>`}
                css={LABEL_CSS}
                tagsStyles={{ a: { fontWeight: '300', color: linkColor } }}
                margin={20}
              />
            </Safe>
            <SubTitle testID={`activity-date-${id}`} color={GREY}>
              {dateformat(text(item.dateCreation), 'DD/MM/YYYY', true)}
            </SubTitle>
          </View>
        </View>
      </TouchableHighlight>
    </View>
  );
});

/**
 * Kept outside the component so that each render passes the same object. It may stand below
 * ActivityCard because it is read when a card renders, after the module has finished loading.
 */
const LABEL_CSS = { span: { fontSize: 11 } };

/**
 * Some sizes depend on each other: the heading's left padding of 40 equals the cog's width, which
 * keeps the day label centred in the full row. The avatar circle is 50 wide with a radius of 25
 * and holds a picture of size 44, leaving a 3-point ring in the content's colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  reload: { marginTop: 12, fontSize: 16, fontWeight: '600', color: '#2f2f2f', textAlign: 'center' },
  content: {
    flexGrow: 1,
    backgroundColor: '#f1f1f1',
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  gap: { height: 10 },
  heading: { height: 40, flexDirection: 'row', alignItems: 'center' },
  headingText: { flex: 1, paddingLeft: 40, alignItems: 'center' },
  cog: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  card: {
    height: 80,
    padding: 10,
    borderRadius: 4,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.1)',
  },
  read: { opacity: 0.6 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  confirm: { padding: 20 },
});
