// Everything a level prefab needs registered before it loads: the level engine's own components,
// the screens' components that levels carry (their translations), and the screens behind the
// level engine's ports (the wrong-move mark, the controls a dropped piece keeps clear of). The game screen imports this module; so may a
// harness that plays levels without the screen.
import "../../level/levelComponents";
import "../tips/PositionedToast";
import "../translation/TranslationComp";
import "./gameControls";
