// Shown when local storage cannot be opened; a restart is the only way on.
export function StartupFailure() {
  return (
    <div
      style={{
        display: 'flex',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
        // Drawn before the theme may have been applied: the fallback is its text colour.
        color: 'var(--text-bodyText1-color, #313132)',
      }}
    >
      无法读取本地数据，请关闭后重新打开应用
    </div>
  )
}
