export function TarvandApp() {
  return (
    <main dir="rtl" style={{ padding: 24 }}>
      <h1>ترواند</h1>
      <p>دستیار هوشمند وکالت</p>
    </main>
  );
}
