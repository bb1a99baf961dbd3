import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { androidPackage, inlinePictureKey, widgetGroupId } from './definitions';

// The native projects cannot be built here; these checks hold them to what the TypeScript side of the
// widget bridge, the background task and the reminders rely on.
const read = (path: string) => readFileSync(path, 'utf8');
const androidSources = 'android/app/src/main/java/org/lumetra/app';

describe('the native projects', () => {
  it('give Android a widget provider where the redraw request looks for it, reading our data group', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(read(`${androidSources}/Widgets.java`)).toContain(`package ${androidPackage};`);
    expect(manifest).toMatch(
      /<receiver\s+android:name="\.Widgets"[\s\S]*?android\.appwidget\.action\.APPWIDGET_UPDATE/,
    );
    expect(read(`${androidSources}/WidgetData.java`)).toContain(`"${widgetGroupId}"`);
  });

  it('let Android finish background runs after the app is closed, and notify without exact alarms', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(read(`${androidSources}/BackgroundFetchHeadlessTask.java`)).toMatch(/\.finish\(taskId\)/);
    expect(manifest).toContain('android.permission.POST_NOTIFICATIONS');
    expect(manifest).toMatch(/android\.permission\.SCHEDULE_EXACT_ALARM"\s+tools:node="remove"/);
    expect(read('android/app/src/main/res/drawable/ic_stat_lumetra.xml')).toContain('<vector');
  });

  it('give iOS a widget extension of our kind in the shared app group, and background modes', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toContain('LumetraWidget.appex in Embed Foundation Extensions');
    expect(read('ios/App/LumetraWidget/LumetraWidget.swift')).toContain('"lumetra_widget"');
    expect(read('ios/App/LumetraWidget/WidgetData.swift')).toContain(`"${inlinePictureKey('widgetFlag')}"`);
    for (const entitlements of [
      'ios/App/App/App.entitlements',
      'ios/App/LumetraWidget/LumetraWidget.entitlements',
    ])
      expect(read(entitlements)).toContain(`<string>${widgetGroupId}</string>`);
    const info = read('ios/App/App/Info.plist');
    expect(info).toMatch(
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>fetch<\/string>\s*<string>processing<\/string>/,
    );
    expect(info).toMatch(
      /<key>BGTaskSchedulerPermittedIdentifiers<\/key>\s*<array>\s*<string>com\.transistorsoft\.fetch<\/string>/,
    );
  });
});
