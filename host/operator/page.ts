// The operator console's page: a frame that console.js fills. It holds no data and no
// inline code, so it can be served to anyone; its API needs the operator key.
export const CONSOLE_PAGE = `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Velocanta Host · Operator</title>
<link rel="icon" href="/local-video-cover.svg" type="image/svg+xml">
<link rel="stylesheet" href="/operator/console.css">
</head>
<body>
<header class="top">
  <h1>Velocanta Host <span>Operator</span></h1>
  <p id="consoleStatus" class="status" role="status">Memuat…</p>
</header>
<p id="savingBanner" class="saving" role="alert" hidden></p>
<main id="console" class="grid" hidden>
  <section class="card invite">
    <h2>Undangan</h2>
    <div class="code" id="sessionCode"></div>
    <img id="inviteQr" alt="QR code undangan sesi" width="220" height="220">
    <a id="inviteLink" target="_blank" rel="noopener noreferrer"></a>
    <label class="session-picker" hidden>Sesi <select id="sessionSelect" data-change="select-session"></select></label>
  </section>
  <section class="card stage">
    <h2>Panggung</h2>
    <div id="stage"></div>
    <div class="buttons">
      <button type="button" data-action="next">Mulai lagu berikutnya</button>
      <button type="button" data-action="complete" class="secondary">Selesai</button>
    </div>
    <h3>Penilaian</h3>
    <div id="vote"></div>
    <div class="buttons">
      <button type="button" data-action="vote-open">Buka penilaian</button>
      <button type="button" data-action="vote-close" class="secondary">Tutup penilaian</button>
    </div>
  </section>
  <section class="card settings">
    <h2>Pengaturan sesi</h2>
    <form data-submit="settings" id="settingsForm">
      <label>Mode antrean
        <select name="queueMode">
          <option value="CYCLE">Bergiliran (Cycling Queue)</option>
          <option value="NORMAL">Urutan masuk (Normal)</option>
          <option value="COMPETITION">Nomor tampil (Competition Order)</option>
        </select>
      </label>
      <label>Batas lagu per peserta <input name="maxQueuedSongsPerParticipant" type="number" min="1" max="50" required></label>
      <label>Pengumuman <textarea name="announcement" maxlength="500" rows="3"></textarea></label>
      <label class="check"><input name="open" type="checkbox"> Sesi terbuka untuk peserta</label>
      <button type="submit">Simpan</button>
    </form>
  </section>
  <section class="card queue">
    <h2>Antrean</h2>
    <ol id="queue"></ol>
  </section>
  <section class="card people">
    <h2>Peserta</h2>
    <table>
      <thead><tr><th>No.</th><th>Nama</th><th>Kehadiran</th><th>Heartbeat</th><th>Latensi</th><th>Menunggu</th></tr></thead>
      <tbody id="participants"></tbody>
    </table>
  </section>
</main>
<script src="/operator/console.js"></script>
</body>
</html>
`;
