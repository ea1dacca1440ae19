/*
 * Draws the bars at the top of screens and dialogs, as a row 50 high that the caller fills with
 * pieces. Actions have a fixed width of 50 and the title takes the space left, so it is centred on
 * the screen only when both sides are equally wide. Actions and titles also ask the tenant for
 * properties, which win over the caller's props.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppIcon } from '../icons/AppIcon';
import { Title } from '../text/Title';
import { getComponentProperties } from '../tenant';
import { Status } from './Status';

type Slots = React.PropsWithChildren<{ backgroundColor?: string; testID?: string }>;

export function Header({
  status = true,
  hide = false,
  backgroundColor = '#f9f9f9',
  testID,
  children,
}: Slots & { status?: boolean; hide?: boolean }): React.JSX.Element | null {
  // `hide` removes only the row, so a hidden header still draws the status bar unless `status` is
  // off too.
  if (hide && !status) return null;
  return (
    <View testID={testID}>
      {status ? <Status /> : null}
      {hide ? null : <View style={[styles.row, { backgroundColor }]}>{children}</View>}
    </View>
  );
}

export function HeaderDialog({
  backgroundColor = '#f9f9f9',
  testID,
  children,
}: Slots): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.row, { backgroundColor }]}>
      {children}
    </View>
  );
}

export type HeaderActionProps = React.PropsWithChildren<{
  name?: string;
  type?: string;
  color?: string;
  size?: number;
  onPress?: () => void;
  testID?: string;
}>;

/** A 50 × 50 icon button; an empty one keeps a side's place so the title stays centred. */
export function HeaderAction({
  name = 'chevron-left',
  type = 'QMaterialCommunityIcons',
  color = '#989898',
  size = 21,
  onPress,
  testID,
  children,
}: HeaderActionProps): React.JSX.Element {
  // The tenant's properties are spread last and so replace the caller's name, type and colour. The
  // size drawn is the `size` prop, whatever the tenant gives.
  const icon = { name, type, color, ...(getComponentProperties('headerAction') as object) } as {
    name: string;
    type: string;
    color: string;
  };
  const press = () => {
    try {
      onPress?.();
    } catch {
      // a failing handler leaves the screen as it is
    }
  };
  // Any child other than null or undefined takes the icon's place, so an empty View makes a blank
  // slot of the same width.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      {children ?? <AppIcon size={size} name={icon.name} type={icon.type} color={icon.color} />}
    </Pressable>
  );
}

export type HeaderTitleProps = { text?: unknown; color?: string; testID?: string };

export const HeaderTitle = memo(function HeaderTitleView({
  text = '',
  color = '#989898',
  testID,
}: HeaderTitleProps) {
  // A tenant colour beats even a colour passed by the caller; the prop counts only when the tenant
  // sets none.
  const tenant = getComponentProperties('headerTitle') as { color?: string };
  return (
    <View testID={testID} style={styles.centre}>
      <Title text={text} color={tenant.color ?? color} textAlign="center" />
    </View>
  );
});

export const HeaderCenter = HeaderTitle;

export type HeaderSideProps = {
  text?: unknown;
  color?: string;
  onPress?: () => void;
  testID?: string;
};

/**
 * A pressable text for the left side. It flexes just as HeaderTitle does, so the two side by side
 * share the free width equally. The handler is called without the press event.
 */
export const HeaderStart = memo(function HeaderStartView({
  text = '',
  color = '#989898',
  onPress,
  testID,
}: HeaderSideProps) {
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.side, styles.start]}
      onPress={() => onPress?.()}
    >
      <Title text={text} color={color} fontWeight="300" />
    </TouchableOpacity>
  );
});

export const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'stretch' },
  action: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.02)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  side: { flex: 1, justifyContent: 'center' },
  start: { paddingLeft: 20, alignItems: 'flex-start' },
});
