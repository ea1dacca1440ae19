// Size baseline: what the renderer uses of the app, which the app's web build holds anyway.
import React from 'react';
import { AppRegistry, Text } from 'react-native';
import { RestApi } from '../../src/core/api/RestApi';
import { Settings } from '../../src/core/storage/Settings';
import { t } from '../../src/core/i18n/QTranslate';
import { linkHelpers } from '../../src/core/util/links';
import { getWindowSize } from '../../src/core/util/window';
import { AppIcon } from '../../src/ui/icons/AppIcon';
import { useCreators } from '../../src/ui/useCreators';

export const used = [RestApi, Settings, t, linkHelpers, getWindowSize, useCreators];

AppRegistry.registerComponent('size', () => () => (
  <>
    <Text>{used.length}</Text>
    <AppIcon name="link" />
  </>
));
