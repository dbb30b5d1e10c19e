// PLACEHOLDER: replaced by the splash page.
export default function SplashPage() {
  return <div style={{ height: '100%' }} />;
}
