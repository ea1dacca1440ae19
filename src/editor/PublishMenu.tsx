/*
 * Lists the content types that can be created and opens the Create screen for the one picked.
 * Models and default values are settled in the constructor, while navigation and the dialog
 * functions are read from the props at the moment of use. A host calls `open` to show the list in
 * a dialog, or `openMedia` to skip it. Both ways to the Create screen copy the defaults first,
 * then close the dialogs, then route.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppEnv, AppGlobals } from '../core/config/AppGlobals';
import { cloneData } from '../core/store/createReducer';
import { openRoute, type Navigation } from '../shell/main/openRoute';
import { Header, HeaderAction, HeaderTitle } from '../ui/header/Header';
import { AppIcon } from '../ui/icons/AppIcon';
import { SafeList } from '../ui/lists/List';
import { Title } from '../ui/text/Title';

/**
 * The fields come from outside and are unknown on purpose: the row checks that cssColor is a
 * string before using it.
 */
type Model = { label?: unknown; cssColor?: unknown; [field: string]: unknown };

export type PublishMenuProps = {
  /** Content type to model; read once, when the menu is created. */
  publishButton?: Record<string, Model>;
  defaultRecordValues?: Record<string, unknown>;
  dispatch?: unknown;
  callback?: unknown;
  navigation?: Navigation;
  dialogOpen?: (view: React.ReactNode, status?: string, animation?: string) => void;
  dialogKill?: () => void;
  [hostProp: string]: unknown;
};

/**
 * A type without an entry gets the "edit" glyph. The lookup goes through Object.hasOwn, so a type
 * named "constructor" does not pick up an inherited member in place of a glyph.
 */
const GLYPHS: Record<string, string> = {
  mpArticle: 'subject',
  socialQuestion: 'help',
  todo: 'assignment',
  surveyDate: 'event-note',
  meeting: 'event',
  socialEvent: 'event',
  mpSocialPicture: 'photo-library',
  support: 'build',
};

/** The Material glyph of a content type in the menu. */
export const glyphOf = (type: string): string =>
  Object.hasOwn(GLYPHS, type) ? (GLYPHS[type] as string) : 'edit';

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out separately.
 */
const isRecord = (value: unknown): value is Record<string, any> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The types offered, in the order of the platform's record. */
export function menuEntries(models: unknown): { type: string; model: Model }[] {
  // Undefined, null or an array gives an empty menu and not an error.
  if (!isRecord(models)) return [];
  return Object.entries(models).map(([type, model]) => ({
    type,
    model: isRecord(model) ? model : {},
  }));
}

/**
 * The list of content types the open platform lets the user create. It draws nothing in
 * place; its host opens it as a dialog (`open`) or goes straight to the quick post
 * (`openMedia`), as the tenant's status-only mode wants.
 */
export class PublishMenu extends React.Component<PublishMenuProps> {
  private readonly models: Record<string, Model> | undefined;
  private readonly defaults: Record<string, unknown> | undefined;
  /**
   * The route waiting in openType, or null when none is.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: PublishMenuProps) {
    super(props);
    const fromPlatform = (AppGlobals.platform as { publishButton?: unknown } | null)?.publishButton;
    // `??` turns to the platform only for null or undefined. An empty record from the host is kept
    // and gives an empty menu.
    const models = props.publishButton ?? fromPlatform;
    this.models = isRecord(models) ? (models as Record<string, Model>) : undefined;
    // The host's own object, not a copy; each use goes through defaultsCopy for that reason.
    this.defaults = props.defaultRecordValues;
  }

  componentWillUnmount(): void {
    // Drops a route that is still waiting, so the menu does not navigate after it has been
    // unmounted.
    if (this.timer) clearTimeout(this.timer);
  }

  private navigation(): Navigation | undefined {
    // The host's navigation comes first, the application's is the fallback. It is looked up at
    // each call, so one set after mounting is found too.
    return this.props.navigation ?? (AppEnv.navigation as Navigation | undefined);
  }

  /** A copy the form may change without changing the menu's own. */
  private defaultsCopy(): Record<string, unknown> {
    // Cloned anew at each call, so two forms opened in turn do not see each other's changes.
    // Without defaults the form still gets a record.
    return this.defaults ? cloneData(this.defaults) : {};
  }

  open = (): void => {
    try {
      // Without dialogOpen the optional call skips its arguments too, so no dialog is built. The
      // handlers inside read this.props when tapped, not when the dialog was built.
      this.props.dialogOpen?.(this.dialog(), 'context', 'spring');
    } catch {
      // nothing opens
    }
  };

  /**
   * Also serves the mpMedia row of the dialog. Unlike openType, it routes in the same tick and
   * passes the host's callback along.
   */
  openMedia = (): void => {
    try {
      // Copied before anything closes: if cloning throws, the dialogs are still open and nothing
      // has changed.
      const defaultRecordValues = this.defaultsCopy();
      this.props.dialogKill?.();
      openRoute(this.navigation(), 'Create', {
        type: 'mpMedia',
        defaultRecordValues,
        callback: this.props.callback,
        dispatch: this.props.dispatch,
      });
    } catch {
      // the host stays as it was
    }
  };

  private openType(type: string): void {
    try {
      const defaultRecordValues = this.defaultsCopy();
      // The dialogs are told to close first; the zero delay then puts the route after the current
      // call stack has finished.
      this.props.dialogKill?.();
      // Once the dialogs have gone.
      this.timer = setTimeout(() => {
        // Cleared first, so the field does not go on holding a timer that has already fired.
        this.timer = null;
        // Needs its own try: the outer one has long been left when the timer fires and would not
        // catch an error from here.
        try {
          openRoute(this.navigation(), 'Create', {
            type,
            defaultRecordValues,
            dispatch: this.props.dispatch,
          });
        } catch {
          // nothing opens
        }
      }, 0);
    } catch {
      // the host stays as it was
    }
  }

  private dialog(): React.JSX.Element {
    // With no entries the dialog still opens, with its header and close button but no list.
    const entries = menuEntries(this.models);
    return (
      <View testID="publish-menu" style={styles.dialog}>
        <Header status={false} backgroundColor="#fff">
          <HeaderAction>
            <View />
          </HeaderAction>
          <HeaderTitle text="Publier" color="#989898" />
          <HeaderAction
            testID="publish-menu-close"
            name="close"
            type="QMaterialIcons"
            onPress={() => this.props.dialogKill?.()}
          />
        </Header>
        {entries.length ? (
          <SafeList inset={false}>
            {entries.map(({ type, model }) => (
              <Pressable
                key={type}
                testID={'publish-menu-' + type}
                accessibilityRole="button"
                style={styles.row}
                onPress={() => (type === 'mpMedia' ? this.openMedia() : this.openType(type))}
              >
                <View style={styles.glyphCell}>
                  <View
                    testID={`publish-menu-${type}-disc`}
                    style={[
                      styles.disc,
                      { backgroundColor: typeof model.cssColor === 'string' ? model.cssColor : '' },
                    ]}
                  >
                    <AppIcon
                      testID={`publish-menu-${type}-glyph`}
                      name={glyphOf(type)}
                      type="QMaterialIcons"
                      size={18}
                      color="#fff"
                    />
                  </View>
                </View>
                <View style={styles.label}>
                  <Title fontWeight="300" text={model.label} />
                </View>
              </Pressable>
            ))}
          </SafeList>
        ) : null}
      </View>
    );
  }

  /**
   * The empty view keeps the instance mounted so that the host can call its methods; with
   * pointerEvents off it takes no touches.
   */
  render(): React.JSX.Element {
    return <View pointerEvents="none" />;
  }
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    borderBottomWidth: 1,
    borderBottomColor: '#f9f9f9',
  },
  glyphCell: { width: 60, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
});
