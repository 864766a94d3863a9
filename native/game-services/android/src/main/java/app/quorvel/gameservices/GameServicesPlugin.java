package app.quorvel.gameservices;

import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.games.PlayGames;
import com.google.android.gms.games.PlayGamesSdk;

/**
 * Game services for the web layer's GameServices interface. Every failure rejects the call;
 * the web layer decides what a failure means (sign-in offered again, score kept locally).
 */
@CapacitorPlugin(name = "GameServices")
public class GameServicesPlugin extends Plugin {

    @Override
    public void load() {
        PlayGamesSdk.initialize(getContext());
    }

    @PluginMethod
    public void signIn(PluginCall call) {
        PlayGames.getGamesSignInClient(getActivity())
            .signIn()
            .addOnCompleteListener(task -> {
                if (task.isSuccessful() && task.getResult().isAuthenticated()) {
                    call.resolve();
                } else {
                    call.reject("Game services sign-in failed", task.getException());
                }
            });
    }

    @PluginMethod
    public void isSignedIn(PluginCall call) {
        PlayGames.getGamesSignInClient(getActivity())
            .isAuthenticated()
            .addOnCompleteListener(task -> {
                JSObject result = new JSObject();
                result.put("isSignedIn", task.isSuccessful() && task.getResult().isAuthenticated());
                call.resolve(result);
            });
    }

    @PluginMethod
    public void submitScore(PluginCall call) {
        String leaderboardId = call.getString("leaderboardId");
        // JSON integers below 2^31 arrive as Integer, which getLong would not read.
        Integer score = call.getInt("score");
        if (leaderboardId == null || leaderboardId.isEmpty() || score == null) {
            call.reject("leaderboardId and an integer score are required");
            return;
        }
        PlayGames.getLeaderboardsClient(getActivity())
            .submitScoreImmediate(leaderboardId, score.longValue())
            .addOnCompleteListener(task -> {
                if (task.isSuccessful()) {
                    call.resolve();
                } else {
                    call.reject("Score submission failed", task.getException());
                }
            });
    }

    @PluginMethod
    public void showLeaderboard(PluginCall call) {
        String leaderboardId = call.getString("leaderboardId");
        if (leaderboardId == null || leaderboardId.isEmpty()) {
            call.reject("leaderboardId is required");
            return;
        }
        PlayGames.getLeaderboardsClient(getActivity())
            .getLeaderboardIntent(leaderboardId)
            .addOnCompleteListener(task -> {
                if (!task.isSuccessful()) {
                    call.reject("The leaderboard cannot be shown", task.getException());
                    return;
                }
                startActivityForResult(call, task.getResult(), "leaderboardClosed");
            });
    }

    /** The call settles when the player leaves the leaderboard screen. */
    @ActivityCallback
    private void leaderboardClosed(PluginCall call, ActivityResult result) {
        if (call != null) call.resolve();
    }
}
