// Placeholder first page until the home page lands.
export default function HomePage() {
  return <div dir="rtl" style={{ padding: 24, fontFamily: 'arlan' }}>Velto Qarnavia</div>;
}
