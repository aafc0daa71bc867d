// Browser entry. The engine view and the launch scene hook in here.
const root = document.getElementById("game");
if (root) {
  const canvas = document.createElement("canvas");
  canvas.width = 1080;
  canvas.height = 1920;
  canvas.style.cssText = "position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);height:100%;max-width:100%;";
  root.appendChild(canvas);
}
