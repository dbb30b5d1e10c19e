/*
 * Offers the theme modes as a list and marks the current one. The provider holds the mode: the
 * page reads it on each render and a tap writes it back through setTheme, so the page keeps no
 * copy that could differ.
 */
import { useThemeProvider, type ThemeMode } from '../../../setting/provider/theme_provider';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyScaffold } from '../../../widgets/my_scaffold';
import '../setting.css';

/**
 * Pairs each label with its mode. The mode also serves as the React key, so it must stay unique.
 */
const rows: ReadonlyArray<readonly [string, ThemeMode]> = [
  ['跟随系统', 'system'],
  ['开启', 'dark'],
  ['关闭', 'light'],
];

/** "夜间模式": the stored mode carries the check mark; a tap switches the theme at once. */
export default function ThemePage() {
  const provider = useThemeProvider();
  const mode = provider.getThemeMode();
  return (
    <MyScaffold appBar={<MyAppBar centerTitle="夜间模式" />} backgroundColor="var(--app-page-bg)">
      <ul className="theme-list">
        {rows.map(([label, value]) => (
          <li key={value}>
            <button type="button" className="theme-list__row" aria-pressed={mode === value} onClick={() => provider.setTheme(value)}>
              <span>{label}</span>
              {mode === value && <span className="theme-list__check" data-testid="theme_check" aria-hidden="true">✓</span>}
            </button>
          </li>
        ))}
      </ul>
    </MyScaffold>
  );
}
