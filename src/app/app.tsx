export function App() {
  return <main>سامانه مدیریتی اورل</main>;
}
